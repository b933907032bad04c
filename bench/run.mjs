// npm run bench: the app against the floor of its own stack, in headless
// Chromium with a slow phone's CPU and a slow mobile network, and the offline
// cache in Node. Prints one table with a verdict per budget and writes it as
// JSON under bench/results/. `npm run bench -- [--no-build] [--runs N]`
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

import { news } from '../demo/fixtures/news.mjs';
import { startDemoServer } from '../demo/server.mjs';
import { findChromium, VIEWPORT } from '../e2e/harness.mjs';
import { buildApp, buildFloor, bundlesOf, FLOOR_ROOT, isBuilt, ROOT } from './lib/build.mjs';
import { freePort, startFront } from './lib/front.mjs';
import { installProbe, scrollAndCountFrames } from './lib/probe.mjs';
import { kb, median, mb, ms, ms2, pct, printTable, ratio, times } from './lib/table.mjs';

const args = process.argv.slice(2);
const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
const RUNS = Math.max(1, Number(option('--runs') ?? 5));
const REUSE = args.includes('--no-build');

const PORT = Number(process.env.KORVELA_DEMO_PORT || 8099);
const APP_DIST = path.resolve(ROOT, process.env.KORVELA_DIST || 'dist-bench');
const FLOOR_DIST = path.join(FLOOR_ROOT, 'dist');
const RESULTS = path.join(ROOT, 'bench', 'results');

/** A cheap Android phone on a slow mobile network. */
const CPU_SLOWDOWN = 4;
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 200000, // 1.6 Mbit/s
  uploadThroughput: 93750, // 750 kbit/s
  connectionType: 'cellular4g',
};
/** Steady scroll speed over the board, CSS pixels a second. */
const SCROLL_SPEED = 3000;
/** How long a passenger looks at Home before tapping. */
const SETTLE_MS = 1000;
const WAIT_MS = 60000;

const HOME_BUTTONS = ['NEWS', 'ONLINE TABLE'];
const FLOOR_TEXT = 'Floor screen';
const HEADLINES = news.map((record) => record.header_en);
const FLIGHT_NUMBER = '^[A-Z0-9]{2} ?\\d{1,4}\\b';

const BUDGET = {
  startGzip: 1.25,
  startTime: 1.3,
  listGrowth: 1.5,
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

/** A demo server behind a front on `port`; the front can cut the board's list. */
async function serve(distDir, port) {
  const backPort = await freePort();
  const back = await startDemoServer({ port: backPort, distDir, slowMs: 30000, faults: {} });
  const front = await startFront({
    port,
    targetPort: backPort,
    scheduleLimit: () => front.scheduleLimit ?? null,
  });
  return {
    origin: front.origin,
    set({ faults = {}, scheduleLimit = null } = {}) {
      back.setFaults(faults);
      front.scheduleLimit = scheduleLimit;
    },
    async close() {
      await front.close();
      await back.close();
    },
  };
}

const app = await serve(APP_DIST, PORT);
const floor = await serve(FLOOR_DIST, await freePort());
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});

// ---------------------------------------------------------------- one load

/**
 * A fresh browser context (nothing cached, nothing stored), throttled, with
 * the probe installed; the page is on its way to `origin` and times `startSpec`.
 */
async function open(origin, startSpec) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-GB' });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const responses = [];
  page.on('response', (response) => responses.push(response));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await page.addInitScript(installProbe, startSpec);
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  return { context, page, cdp, errors, responses };
}

async function mark(load, name, what) {
  try {
    await load.page.waitForFunction((n) => window.__bench?.marks[n] !== undefined, name, {
      timeout: WAIT_MS,
      polling: 100,
    });
  } catch {
    const also = load.errors.length ? `; page errors: ${load.errors.join(' | ')}` : '';
    throw new Error(`${what} did not show within ${WAIT_MS / 1000} s${also}`);
  }
  return load.page.evaluate((n) => window.__bench.marks[n], name);
}

/** Bytes of what had arrived by now, by kind: raw, and gzip as the demo server sends it. */
async function bytesSoFar(load) {
  const kinds = {};
  for (const response of [...load.responses]) {
    const type = response.request().resourceType();
    const kind = type === 'script' ? 'script' : ['font', 'image'].includes(type) ? 'media' : null;
    if (!kind || response.status() !== 200) continue;
    const body = await response.body().catch(() => null);
    if (!body) continue;
    const entry = (kinds[kind] ??= { files: 0, raw: 0, gzip: 0 });
    entry.files += 1;
    entry.raw += body.length;
    entry.gzip += zlib.gzipSync(body).length;
  }
  return kinds;
}

/** Taps the on-screen element of `tapSpec`, times until `rowSpec` shows. */
async function tapToRow(load, tapSpec, rowSpec, what) {
  await load.page.waitForTimeout(SETTLE_MS);
  await load.page.evaluate((spec) => window.__bench.watch('row', spec), rowSpec);
  const at = await load.page.evaluate((spec) => window.__bench.center(spec), tapSpec);
  if (!at) throw new Error(`No ${JSON.stringify(tapSpec)} on screen to tap`);
  await load.page.mouse.click(at.x, at.y);
  const shown = await mark(load, 'row', what);
  const tapped = await load.page.evaluate(() => window.__bench.lastTap);
  return shown - tapped;
}

/** The page's JavaScript heap after a garbage collection, in bytes. */
async function heapOf(load) {
  await load.page.waitForTimeout(SETTLE_MS);
  await load.cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await load.cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

// ---------------------------------------------------------------- scenarios

const startApp = { buttons: HOME_BUTTONS };
const newsRow = { texts: HEADLINES };
const boardRow = { pattern: FLIGHT_NUMBER };
const tapNews = { buttons: ['NEWS'] };
const tapBoard = { buttons: ['ONLINE TABLE'] };

const scenarios = [
  {
    name: 'floorStart',
    server: floor,
    start: { texts: [FLOOR_TEXT] },
    async measure(load) {
      const time = await mark(load, 'start', `The floor's text "${FLOOR_TEXT}"`);
      return { time, bytes: await bytesSoFar(load) };
    },
  },
  {
    name: 'appStart',
    server: app,
    start: startApp,
    async measure(load) {
      const time = await mark(load, 'start', `Home's ${HOME_BUTTONS.join(' and ')} buttons`);
      return { time, bytes: await bytesSoFar(load) };
    },
  },
  ...[
    ['news12', {}],
    ['news2000', { news: 'many' }],
  ].map(([name, faults]) => ({
    name,
    server: app,
    setting: { faults },
    start: startApp,
    async measure(load) {
      await mark(load, 'start', 'Home');
      return { time: await tapToRow(load, tapNews, newsRow, 'A news headline') };
    },
  })),
  ...[
    ['board10', { scheduleLimit: 10 }],
    ['board1000', { faults: { schedule: 'many' } }],
  ].map(([name, setting]) => ({
    name,
    server: app,
    setting,
    start: startApp,
    async measure(load) {
      await mark(load, 'start', 'Home');
      const time = await tapToRow(load, tapBoard, boardRow, 'A board row');
      const heap = await heapOf(load);
      const frames =
        name === 'board1000'
          ? await load.page.evaluate(scrollAndCountFrames, SCROLL_SPEED)
          : undefined;
      return { time, heap, frames };
    },
  })),
];

const samples = Object.fromEntries(scenarios.map((s) => [s.name, []]));
const failures = {};

// Rounds of one load per scenario, so that a drift of the machine falls on all alike.
for (let round = 1; round <= RUNS; round += 1) {
  for (const scenario of scenarios) {
    if (failures[scenario.name]) continue;
    scenario.server.set(scenario.setting);
    const load = await open(scenario.server.origin, scenario.start);
    try {
      samples[scenario.name].push(await scenario.measure(load));
      process.stdout.write('.');
    } catch (error) {
      failures[scenario.name] = error.message;
      process.stdout.write('x');
    } finally {
      await load.context.close();
      scenario.server.set({});
    }
  }
  process.stdout.write(` round ${round} of ${RUNS}\n`);
}
const chromiumVersion = browser.version();
await browser.close();
await app.close();
await floor.close();

// ---------------------------------------------------------------- offline cache

function sessionCacheCost() {
  const run = spawnSync(
    process.execPath,
    [
      '--disable-warning=MODULE_TYPELESS_PACKAGE_JSON',
      path.join(ROOT, 'bench', 'sessionCache.mjs'),
    ],
    { cwd: ROOT, encoding: 'utf8' },
  );
  if (run.status !== 0) {
    failures.sessionCache = (run.stderr || `exit ${run.status}`).trim().split('\n').pop();
    return null;
  }
  return JSON.parse(run.stdout.trim().split('\n').pop());
}
const cache = sessionCacheCost();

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
];

const runsNote = `medians of ${RUNS} fresh load(s); CPU ${CPU_SLOWDOWN}x slower, ${NETWORK.latency} ms latency, 1.6 Mbit/s down, 750 kbit/s up; ${chromiumVersion}`;
console.log('');
console.log(`korvela benchmark: ${runsNote}`);
printTable(
  ['figure', 'app', 'against', 'ratio', 'budget', 'verdict'],
  rows.map((r) => [r.figure, r.value, r.base, r.ratio, r.budget, r.verdict]),
);
for (const [name, reason] of Object.entries(failures)) console.log(`! ${name}: ${reason}`);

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
    scrollSpeed: SCROLL_SPEED,
  },
  budgets: BUDGET,
  figures: f,
  table: rows,
  failures,
  samples: { ...samples, sessionCache: cache },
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
      (r) =>
        `| ${r.figure} | ${r.value} | ${r.base} | ${r.ratio} | ${r.budget.replace('<', '&lt;')} | ${r.verdict} |`,
    ),
    '',
  ].join('\n'),
);
console.log(`Written to ${path.relative(ROOT, file)} (and latest.json, latest.md)`);
process.exitCode = rows.some((r) => r.verdict === 'FAIL') ? 1 : 0;
