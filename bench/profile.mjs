// Where the main thread's time goes in one step of the benchmark, on a build
// with source maps: a CPU profile of the step, summed per source file and per
// function, largest first.
//   node bench/profile.mjs start|news|board|search|paste|scroll [--many] [--trace] [--no-build] [--dist DIR] [--top N]
// start: from navigation to Home; news / board: from the tap to the first row
// (--many: 2,000 records / 1,000 flights); search: the board's search, the
// benchmark's keystrokes and the Backspace after each; paste: the same field given
// the bench's 100 KB paste, then emptied; scroll: the 1,000-flight
// board from top to bottom. --trace: also the browser's own main-thread work (style,
// layout, paint) from a trace, which the CPU profile shows only as "(program)".
import path from 'node:path';

import { bundlesOf, buildApp, isBuilt, ROOT } from './lib/build.mjs';
import { ownerOf, sourceLookup } from './lib/makeUp.mjs';
import { scrollSteadily } from './lib/probe.mjs';
import {
  BOARD_REQUEST,
  launchBrowser,
  mark,
  NEWS_REQUEST,
  open,
  searchKeystrokes,
  serve,
  SETTLE_MS,
  TARGETS,
  tapToRow,
} from './lib/session.mjs';
import { ms, printTable } from './lib/table.mjs';
import { pasteToRows } from './pasteSearch.mjs';

const args = process.argv.slice(2);
const step = args[0];
if (!['start', 'news', 'board', 'search', 'paste', 'scroll'].includes(step)) {
  console.error(
    'Usage: node bench/profile.mjs start|news|board|search|paste|scroll [--many] [--no-build]',
  );
  process.exit(2);
}
const many = args.includes('--many') || step === 'scroll';
const top = Number(args[args.indexOf('--top') + 1]) || 25;
const trace = args.includes('--trace');
const PORT = Number(process.env.KORVELA_DEMO_PORT || 8099);
// --dist DIR profiles a build made elsewhere (with source maps, for this port).
const OUT = args.includes('--dist')
  ? path.resolve(args[args.indexOf('--dist') + 1])
  : path.join(ROOT, 'bench', 'results', 'maps-app');

if (!args.includes('--dist') && (!args.includes('--no-build') || !isBuilt(OUT))) {
  buildApp(OUT, PORT, { sourceMaps: true });
}
const lookups = new Map(
  bundlesOf(OUT).map(({ file, map }) => [path.basename(file), sourceLookup(file, map)]),
);

const server = await serve(OUT, PORT, PORT + 1);
const browser = await launchBrowser();
const setting =
  step === 'news'
    ? many
      ? { faults: { news: 'many' } }
      : { limits: { news: 12 } }
    : many
      ? { faults: { schedule: 'many' } }
      : { limits: { schedule: 10 } };
server.set(setting);

const load = await open(browser, server.origin, TARGETS.home);
await load.cdp.send('Profiler.enable');
await load.cdp.send('Profiler.setSamplingInterval', { interval: 200 });
const events = [];
load.cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
const begin = async () => {
  await load.cdp.send('Profiler.start');
  if (trace) {
    await load.cdp.send('Tracing.start', {
      categories: 'devtools.timeline,v8,disabled-by-default-devtools.timeline',
      transferMode: 'ReportEvents',
    });
  }
};
const traced = async () => {
  if (!trace) return;
  const done = new Promise((resolve) => load.cdp.once('Tracing.tracingComplete', resolve));
  await load.cdp.send('Tracing.end');
  await done;
};

let figure;
let profile;
try {
  if (step === 'start') {
    await begin();
    figure = `Home after ${ms(await mark(load, 'start', 'Home'))}`;
  } else {
    await mark(load, 'start', 'Home');
    const [button, row, what, request] =
      step === 'news'
        ? [TARGETS.newsButton, TARGETS.newsRow, 'A news headline', NEWS_REQUEST]
        : [TARGETS.boardButton, TARGETS.boardRow, 'A board row', BOARD_REQUEST];
    if (step === 'news' || step === 'board') await begin();
    const shown = await tapToRow(load, button, row, what, request);
    figure = `first row ${ms(shown.time)} after the tap, answer ${ms(shown.answered)}`;
    if (step === 'scroll') {
      await load.page.waitForTimeout(SETTLE_MS);
      await begin();
      const frames = await load.page.evaluate(scrollSteadily, { step: 40, rows: 400 });
      figure = `${frames.dropped} of ${frames.expected} frames dropped, worst ${ms(frames.worstMs)}`;
    }
    if (step === 'search') {
      await begin();
      const { times } = await searchKeystrokes(load);
      figure = `keystrokes to their rows ${times.map(ms).join(', ')}`;
    }
    if (step === 'paste') {
      await begin();
      const { times } = await pasteToRows(load);
      figure = `100 KB pastes to their rows ${times.map(ms).join(', ')}`;
    }
  }
} finally {
  ({ profile } = await load.cdp.send('Profiler.stop'));
  await traced();
  await load.context.close();
  await browser.close();
  await server.close();
}

// Self time of every profile node, from the samples and their time steps.
const self = new Map();
profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + profile.timeDeltas[i]));
const files = new Map();
const functions = new Map();
const owners = new Map();
let total = 0;
for (const node of profile.nodes) {
  const us = self.get(node.id) ?? 0;
  if (!us) continue;
  total += us;
  const { url, functionName, lineNumber, columnNumber } = node.callFrame;
  const lookup = url ? lookups.get(path.basename(new URL(url, 'http://x').pathname)) : null;
  const source = lookup
    ? (lookup(lineNumber, columnNumber) ?? '(unmapped)')
    : functionName || url || '(native)';
  const file = source.replace(/^(\.\.\/)+/, '').replace(/^.*node_modules\//, '');
  const owner = lookup ? ownerOf(source) : file;
  const fn = `${functionName || '(anonymous)'}  ${file}`;
  files.set(file, (files.get(file) ?? 0) + us);
  functions.set(fn, (functions.get(fn) ?? 0) + us);
  owners.set(owner, (owners.get(owner) ?? 0) + us);
}

const rows = (map) =>
  [...map]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([name, us]) => [name, ms(us / 1000), `${((us / total) * 100).toFixed(1)} %`]);
console.log(`\n${step}${many ? ' (long list)' : ''}: ${figure}; ${ms(total / 1000)} sampled\n`);
printTable(['package or app folder', 'self', 'share'], rows(owners));
console.log('');
printTable(['source file', 'self', 'share'], rows(files));
console.log('');
printTable(['function', 'self', 'share'], rows(functions));

if (trace) {
  // The page's main thread: the renderer thread with the most timeline events.
  const names = new Map();
  for (const e of events) {
    if (e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain') {
      names.set(`${e.pid}:${e.tid}`, 0);
    }
  }
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (names.has(key) && e.ph === 'X') names.set(key, names.get(key) + 1);
  }
  const main = [...names].sort((a, b) => b[1] - a[1])[0]?.[0];
  // Time per event name, counting only events that no other event on the thread holds.
  const spans = events
    .filter((e) => `${e.pid}:${e.tid}` === main && e.ph === 'X' && e.dur)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const byName = new Map();
  let end = -1;
  for (const e of spans) {
    if (e.ts < end) continue;
    end = e.ts + e.dur;
    byName.set(e.name, (byName.get(e.name) ?? 0) + e.dur);
  }
  const busy = [...byName.values()].reduce((a, b) => a + b, 0);
  console.log('');
  printTable(
    ['main-thread task (outermost)', 'time', 'share of busy'],
    [...byName]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([name, us]) => [name, ms(us / 1000), `${((us / busy) * 100).toFixed(1)} %`]),
  );
  // Inside those: the browser's own rendering steps, wherever they ran.
  const steps = ['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'HitTest'];
  const inner = new Map(steps.map((name) => [name, 0]));
  for (const e of spans) if (inner.has(e.name)) inner.set(e.name, inner.get(e.name) + e.dur);
  console.log('');
  printTable(
    ['rendering step (all)', 'time'],
    [...inner].map(([name, us]) => [name, ms(us / 1000)]),
  );
}
