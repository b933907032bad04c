// npm run bench: the app against the floor of its own stack, in headless
// Chromium with a slow phone's CPU and a slow mobile network, and the offline
// cache in Node. Prints one table with a verdict per budget and writes it as
// JSON under bench/results/. `npm run bench -- [--no-build] [--runs N]`
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { buildApp, buildFloor, bundlesOf, FLOOR_ROOT, isBuilt, ROOT } from './lib/build.mjs';
import { freePort } from './lib/front.mjs';
import { scrollAndCountFrames } from './lib/probe.mjs';
import {
  BOARD_REQUEST,
  bytesSoFar,
  CPU_SLOWDOWN,
  FLOOR_TEXT,
  heapOf,
  HOME_BUTTONS,
  launchBrowser,
  mark,
  NETWORK,
  NEWS_REQUEST,
  open,
  serve,
  TARGETS,
  tapToRow,
  VIEWPORT,
} from './lib/session.mjs';
import { kb, median, mb, ms, ms2, pct, printTable, ratio, times } from './lib/table.mjs';

const args = process.argv.slice(2);
const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
const RUNS = Math.max(1, Number(option('--runs') ?? 7));
const REUSE = args.includes('--no-build');

const PORT = Number(process.env.KORVELA_DEMO_PORT || 8099);
const APP_DIST = path.resolve(ROOT, process.env.KORVELA_DIST || 'dist-bench');
const FLOOR_DIST = path.join(FLOOR_ROOT, 'dist');
const RESULTS = path.join(ROOT, 'bench', 'results');

/** Steady scroll over the board: CSS pixels each frame (2,400 a second at 60 frames). */
const SCROLL_STEP = 40;

const BUDGET = {
  startGzip: 1.25,
  startTime: 1.3,
  listGrowth: 1.5,
  sameItems: 1.5,
  droppedFrames: 0.05,
};

// ---------------------------------------------------------------- set-up

if (RUNS < 5)
  console.warn(`Only ${RUNS} load(s) per figure: the figures are medians of 5 or more.`);
if (!REUSE || !isBuilt(FLOOR_DIST)) buildFloor(FLOOR_DIST);
if (!REUSE || !isBuilt(APP_DIST)) buildApp(APP_DIST, PORT);
// The build bakes the demo origin in; a build for another port would measure failures.
const origin = `http://127.0.0.1:${PORT}`;
if (!bundlesOf(APP_DIST).some(({ file }) => readFileSync(file, 'utf8').includes(origin))) {
  throw new Error(
    `${path.relative(ROOT, APP_DIST)} is not built for ${origin}: run without --no-build`,
  );
}

const app = await serve(APP_DIST, PORT);
const floor = await serve(FLOOR_DIST, await freePort());
const browser = await launchBrowser();

// ---------------------------------------------------------------- scenarios

const scenarios = [
  {
    name: 'floorStart',
    server: floor,
    start: TARGETS.floorText,
    async measure(load) {
      const time = await mark(load, 'start', `The floor's text "${FLOOR_TEXT}"`);
      return { time, bytes: await bytesSoFar(load) };
    },
  },
  {
    name: 'appStart',
    server: app,
    start: TARGETS.home,
    async measure(load) {
      const time = await mark(load, 'start', `Home's ${HOME_BUTTONS.join(' and ')} buttons`);
      return { time, bytes: await bytesSoFar(load) };
    },
  },
  ...[
    ['news12', { limits: { news: 12 } }],
    ['news2000', { faults: { news: 'many' } }],
  ].map(([name, setting]) => ({
    name,
    server: app,
    setting,
    start: TARGETS.home,
    async measure(load) {
      await mark(load, 'start', 'Home');
      return tapToRow(load, TARGETS.newsButton, TARGETS.newsRow, 'A news headline', NEWS_REQUEST);
    },
  })),
  ...[
    ['board10', { limits: { schedule: 10 } }],
    ['board1000', { faults: { schedule: 'many' } }],
  ].map(([name, setting]) => ({
    name,
    server: app,
    setting,
    start: TARGETS.home,
    async measure(load) {
      await mark(load, 'start', 'Home');
      const shown = await tapToRow(
        load,
        TARGETS.boardButton,
        TARGETS.boardRow,
        'A board row',
        BOARD_REQUEST,
      );
      const heap = await heapOf(load);
      const frames =
        name === 'board1000'
          ? await load.page.evaluate(scrollAndCountFrames, SCROLL_STEP)
          : undefined;
      return { ...shown, heap, frames };
    },
  })),
];

const samples = Object.fromEntries(scenarios.map((s) => [s.name, []]));
const failures = {};

/** One load of a scenario; a failed load leaves a screenshot in bench/results/. */
async function measureOnce(scenario, round, attempt) {
  scenario.server.set(scenario.setting);
  const load = await open(browser, scenario.server.origin, scenario.start);
  try {
    return await scenario.measure(load);
  } catch (error) {
    mkdirSync(RESULTS, { recursive: true });
    const shot = path.join(RESULTS, `failed-${scenario.name}-${round}-${attempt}.png`);
    await load.page.screenshot({ path: shot }).catch(() => {});
    throw error;
  } finally {
    await load.context.close();
    scenario.server.set({});
  }
}

// Rounds of one load per scenario, so that a drift of the machine falls on all
// alike. A failed load is tried once more; a scenario that fails twice in a
// round is given up, and its figures read n/a.
const retried = {};
for (let round = 1; round <= RUNS; round += 1) {
  for (const scenario of scenarios) {
    if (failures[scenario.name]) continue;
    for (let attempt = 1; attempt <= 2; attempt += 1) {
      try {
        samples[scenario.name].push(await measureOnce(scenario, round, attempt));
        process.stdout.write(attempt === 1 ? '.' : 'r');
        break;
      } catch (error) {
        if (attempt === 2) {
          failures[scenario.name] = error.message;
          process.stdout.write('x');
        } else {
          (retried[scenario.name] ??= []).push(error.message);
        }
      }
    }
  }
  process.stdout.write(` round ${round} of ${RUNS}\n`);
}
const chromiumVersion = browser.version();
await browser.close();
await app.close();
await floor.close();

// ---------------------------------------------------------------- Node figures

/** Runs a measuring script of bench/ in Node; its last output line is its JSON figure. */
function nodeCost(script, name) {
  const run = spawnSync(
    process.execPath,
    ['--disable-warning=MODULE_TYPELESS_PACKAGE_JSON', path.join(ROOT, 'bench', script)],
    { cwd: ROOT, encoding: 'utf8' },
  );
  if (run.status !== 0) {
    failures[name] = (run.stderr || `exit ${run.status}`).trim().split('\n').pop();
    return null;
  }
  return JSON.parse(run.stdout.trim().split('\n').pop());
}
const cache = nodeCost('sessionCache.mjs', 'sessionCache');
const rowKeys = nodeCost('rowKeys.mjs', 'rowKeys');

// ---------------------------------------------------------------- figures

const med = (name, pick) => median(samples[name].map(pick));
const bytes = (name, kind, key) => med(name, (s) => s.bytes[kind]?.[key] ?? 0);

const f = {
  appJsRaw: bytes('appStart', 'script', 'raw'),
  floorJsRaw: bytes('floorStart', 'script', 'raw'),
  appJsGzip: bytes('appStart', 'script', 'gzip'),
  floorJsGzip: bytes('floorStart', 'script', 'gzip'),
  appMediaRaw: bytes('appStart', 'media', 'raw'),
  floorMediaRaw: bytes('floorStart', 'media', 'raw'),
  appStartMs: med('appStart', (s) => s.time),
  floorStartMs: med('floorStart', (s) => s.time),
  news12Ms: med('news12', (s) => s.time),
  news2000Ms: med('news2000', (s) => s.time),
  board10Ms: med('board10', (s) => s.time),
  board1000Ms: med('board1000', (s) => s.time),
  board10Heap: med('board10', (s) => s.heap),
  board1000Heap: med('board1000', (s) => s.heap),
  droppedShare: med('board1000', (s) => s.frames.dropped / s.frames.expected),
  droppedFrames: med('board1000', (s) => s.frames.dropped),
  expectedFrames: med('board1000', (s) => s.frames.expected),
  scrollReachedEnd: samples.board1000.every((s) => s.frames.reachedEnd),
  cacheSaveMs: cache?.saveMs ?? null,
  cacheLoadMs: cache?.loadMs ?? null,
  keysSameMs: rowKeys?.sameMs ?? null,
  keysDistinctMs: rowKeys?.distinctMs ?? null,
};
const verdict = (value, limit, strict = false) =>
  value === null ? 'FAIL' : (strict ? value < limit : value <= limit) ? 'PASS' : 'FAIL';
const atMost = (limit) => `<= ${limit.toFixed(2)}x`;

const rows = [
  {
    figure: 'JS at start, raw: app / floor',
    value: kb(f.appJsRaw),
    base: kb(f.floorJsRaw),
    ratio: times(ratio(f.appJsRaw, f.floorJsRaw)),
    budget: '',
    verdict: '',
  },
  {
    figure: 'JS at start, gzip: app / floor',
    value: kb(f.appJsGzip),
    base: kb(f.floorJsGzip),
    ratio: times(ratio(f.appJsGzip, f.floorJsGzip)),
    budget: atMost(BUDGET.startGzip),
    verdict: verdict(ratio(f.appJsGzip, f.floorJsGzip), BUDGET.startGzip),
  },
  {
    figure: 'Fonts and pictures at start, raw: app / floor',
    value: kb(f.appMediaRaw),
    base: kb(f.floorMediaRaw),
    ratio: times(ratio(f.appMediaRaw, f.floorMediaRaw)),
    budget: '',
    verdict: '',
  },
  {
    figure: 'Start to Home menu / to floor text',
    value: ms(f.appStartMs),
    base: ms(f.floorStartMs),
    ratio: times(ratio(f.appStartMs, f.floorStartMs)),
    budget: atMost(BUDGET.startTime),
    verdict: verdict(ratio(f.appStartMs, f.floorStartMs), BUDGET.startTime),
  },
  {
    figure: 'Tap NEWS to first row: 2,000 / 12 records',
    value: ms(f.news2000Ms),
    base: ms(f.news12Ms),
    ratio: times(ratio(f.news2000Ms, f.news12Ms)),
    budget: atMost(BUDGET.listGrowth),
    verdict: verdict(ratio(f.news2000Ms, f.news12Ms), BUDGET.listGrowth),
  },
  {
    figure: 'Tap board to first row: 1,000 / 10 flights',
    value: ms(f.board1000Ms),
    base: ms(f.board10Ms),
    ratio: times(ratio(f.board1000Ms, f.board10Ms)),
    budget: atMost(BUDGET.listGrowth),
    verdict: verdict(ratio(f.board1000Ms, f.board10Ms), BUDGET.listGrowth),
  },
  {
    figure: 'JS heap after board: 1,000 / 10 flights',
    value: mb(f.board1000Heap),
    base: mb(f.board10Heap),
    ratio: times(ratio(f.board1000Heap, f.board10Heap)),
    budget: '',
    verdict: '',
  },
  {
    figure: 'Frames dropped scrolling 1,000 flights',
    value: pct(f.droppedShare),
    base:
      f.expectedFrames === null
        ? 'n/a'
        : `${Math.round(f.droppedFrames)} of ${Math.round(f.expectedFrames)}`,
    ratio: '',
    budget: `< ${pct(BUDGET.droppedFrames)}`,
    verdict:
      f.scrollReachedEnd === false ? 'FAIL' : verdict(f.droppedShare, BUDGET.droppedFrames, true),
  },
  {
    figure: 'SessionCache SAVE / LOAD, 5 x 200 KB (Node)',
    value: ms2(f.cacheSaveMs),
    base: ms2(f.cacheLoadMs),
    ratio: '',
    budget: '',
    verdict: '',
  },
  {
    figure: 'Board answer to rows: 10,000 same / distinct (Node)',
    value: ms2(f.keysSameMs),
    base: ms2(f.keysDistinctMs),
    ratio: times(ratio(f.keysSameMs, f.keysDistinctMs)),
    budget: atMost(BUDGET.sameItems),
    verdict: verdict(ratio(f.keysSameMs, f.keysDistinctMs), BUDGET.sameItems),
  },
];

const runsNote = `medians of ${RUNS} fresh load(s); CPU ${CPU_SLOWDOWN}x slower, ${NETWORK.latency} ms latency, 1.6 Mbit/s down, 750 kbit/s up; ${chromiumVersion}`;
console.log('');
console.log(`korvela benchmark: ${runsNote}`);
printTable(
  ['figure', 'app', 'against', 'ratio', 'budget', 'verdict'],
  rows.map((r) => [r.figure, r.value, r.base, r.ratio, r.budget, r.verdict]),
);
for (const [name, reason] of Object.entries(failures)) console.log(`! ${name}: ${reason}`);
for (const [name, reasons] of Object.entries(retried)) {
  console.log(`  ${name}: ${reasons.length} load(s) tried again (${reasons[0]})`);
}

// ---------------------------------------------------------------- results

let commit = null;
try {
  commit = execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: ROOT, encoding: 'utf8' });
  commit = commit.trim();
} catch {
  // not a git checkout
}
const measuredAt = new Date().toISOString();
const result = {
  measuredAt,
  commit,
  chromium: chromiumVersion,
  conditions: {
    runs: RUNS,
    cpuSlowdown: CPU_SLOWDOWN,
    network: NETWORK,
    viewport: VIEWPORT,
    scrollStep: SCROLL_STEP,
  },
  budgets: BUDGET,
  figures: f,
  table: rows,
  failures,
  retried,
  samples: { ...samples, sessionCache: cache, rowKeys },
};
mkdirSync(RESULTS, { recursive: true });
const file = path.join(RESULTS, `bench-${measuredAt.replace(/[:.]/g, '-')}.json`);
writeFileSync(file, JSON.stringify(result, null, 2));
writeFileSync(path.join(RESULTS, 'latest.json'), JSON.stringify(result, null, 2));
writeFileSync(
  path.join(RESULTS, 'latest.md'),
  [
    `Measured ${measuredAt.slice(0, 10)} at ${commit ?? 'an unknown commit'}: ${runsNote}.`,
    '',
    '| figure | app | against | ratio | budget | verdict |',
    '| --- | --: | --: | --: | --- | --- |',
    ...rows.map(
      (r) => `| ${r.figure} | ${r.value} | ${r.base} | ${r.ratio} | ${r.budget} | ${r.verdict} |`,
    ),
    '',
  ].join('\n'),
);
console.log(`Written to ${path.relative(ROOT, file)} (and latest.json, latest.md)`);
process.exitCode = rows.some((r) => r.verdict === 'FAIL') ? 1 : 0;
