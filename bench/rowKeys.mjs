// The board's cost of repeated items, in Node: the decoding of a schedule
// answer of 10,000 flights and the board rows made from it (`boardRows` of
// src/data/flights/board.ts, which gives every row its unique key), once with every
// item alike and once with every item its own. The two answers are the same
// size. The runs alternate so a busy machine weighs on both alike.
// Prints one JSON line: { sameMs, distinctMs, runs, items }.
import { performance } from 'node:perf_hooks';

import './lib/appSources.mjs';

const RUNS = Number(process.env.KORVELA_BENCH_KEYS_RUNS || 15);
const ITEMS = 10_000;

/** A schedule answer; item `i` carries the flight number `numberOf(i)`. */
function answerText(numberOf) {
  const schedule = Array.from({ length: ITEMS }, (_, i) => ({
    arrival: '2026-12-23T10:00:00+05:00',
    days: 'daily',
    thread: {
      number: numberOf(i),
      uid: numberOf(i),
      title: 'Ravenor – Ashgabat',
      carrier: { title: 'Ravenor' },
    },
  }));
  return JSON.stringify({ schedule });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const { boardRows } = await import('../src/data/flights/board.ts');

const cases = {
  same: answerText(() => 'RV 10000'),
  distinct: answerText((i) => `RV ${String(i).padStart(5, '0')}`),
};
if (cases.same.length !== cases.distinct.length) throw new Error('The answers differ in size');

const times = { same: [], distinct: [] };
for (let round = 0; round < RUNS + 1; round += 1) {
  for (const name of round % 2 ? ['same', 'distinct'] : ['distinct', 'same']) {
    const t = performance.now();
    const rows = boardRows(JSON.parse(cases[name]), 'arrival');
    const elapsed = performance.now() - t;
    if (new Set(rows.map((row) => row.key)).size !== ITEMS) {
      throw new Error(`The rows of ${name} do not have ${ITEMS} keys of their own`);
    }
    // The first round warms the engine up and is not counted.
    if (round > 0) times[name].push(elapsed);
  }
}

console.log(
  JSON.stringify({
    sameMs: median(times.same),
    distinctMs: median(times.distinct),
    runs: RUNS,
    items: ITEMS,
  }),
);
