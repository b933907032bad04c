// npm run bench: the app against the floor of its own stack, in headless
// Chromium with a slow phone's CPU and a slow mobile network, and the offline
// cache in Node; the board's list against the lists a React Native developer
// would pick, in the floor app; Lighthouse's mobile run of both starts. Prints
// one table with a verdict per budget and writes it as JSON under
// bench/results/. `npm run bench -- [--no-build] [--runs N] [--lighthouse-runs N]`;
// `npm run bench -- --relay` runs the schedule relay's load test instead.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  buildApp,
  buildFloor,
  buildNative,
  bundlesOf,
  FLOOR_ROOT,
  isBuilt,
  platformBundles,
  ROOT,
} from './lib/build.mjs';
import { launchForLighthouse, lighthouseFigures } from './lib/lighthouse.mjs';
import { PAINT_BUDGET, paintLines, startFigures, tapFrameOf } from './lib/paint.mjs';
import { scrollSteadily } from './lib/probe.mjs';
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
  searchKeystrokes,
  serve,
  TARGETS,
  tapToRow,
  VIEWPORT,
} from './lib/session.mjs';
import {
  kb,
  median,
  mb,
  ms,
  ms1,
  ms2,
  pairedRatio,
  printTable,
  ratio,
  times,
} from './lib/table.mjs';
import { DEMO_SCHEDULE_KEY, DEMO_STATION } from '../demo/settings.mjs';
import { pasteRatio, pasteToRows } from './pasteSearch.mjs';
import { AIRPORT_OFFSET, MANY_ITEMS, SCHEDULE_PATH, scheduleAnswer } from '../demo/schedule.mjs';

const args = process.argv.slice(2);
if (args.includes('--relay')) {
  // The relay's load test alone (bench/relay.mjs).
  await (await import('./relay.mjs')).benchRelay(args);
  process.exit();
}
const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
const RUNS = Math.max(1, Number(option('--runs') ?? 5));
// Lighthouse's total blocking time of one build spread from 1.2 to 1.5 × the floor's
// over medians of three runs; five give a steadier median.
const LIGHTHOUSE_RUNS = Math.max(1, Number(option('--lighthouse-runs') ?? 5));
const REUSE = args.includes('--no-build');

// The app's front, then its demo server, the floor's front and server: the
// port given and the three after it.
const PORT = Number(process.env.KORVELA_DEMO_PORT || 8099);
const PORTS = { floor: PORT + 2, floorBack: PORT + 3, appBack: PORT + 1 };
const APP_DIST = path.resolve(ROOT, process.env.KORVELA_DIST || 'dist-bench');
const NATIVE_DIST = `${APP_DIST}-native`;
const FLOOR_DIST = path.join(FLOOR_ROOT, 'dist');
const FLOOR_NATIVE_DIST = path.join(FLOOR_ROOT, 'dist-native');
const RESULTS = path.join(ROOT, 'bench', 'results');

/**
 * Steady scroll over the board and the floor's lists: CSS pixels each frame
 * (2,400 a second at 60 frames), over the first 400 of the 1,000 rows (some
 * 9 s each: the speed is steady long before, and four lists a round scroll).
 */
const SCROLL = { step: 40, rows: 400 };

const BUDGET = {
  startGzip: 1.1,
  startMedia: 40 * 1024,
  listGrowth: 1.5,
  sameItems: 1.5,
  lighthouseTbt: 1.25,
  scrollP95: 1.1,
  blankRows: 0,
  longWord: 1.25,
  openAtNow: 1.5,
  searchKey: 1.5,
  pasteKey: 1.5,
};

/**
 * The lists set against each other in the floor app, each over the same 1,000
 * flights drawn by the app's own rows: the app's windowed list and its peers.
 */
const LISTS = {
  windowed: "app's FixedRowList",
  flatlist: 'FlatList + getItemLayout',
  flashlist: 'FlashList 2',
};
const PEERS = ['flatlist', 'flashlist'];
/** The board's answer as the app asks for it, for the floor's list screen to fetch. */
const airportDay = () => {
  const hours = Number(AIRPORT_OFFSET.slice(0, 3));
  return new Date(Date.now() + hours * 3600e3).toISOString().slice(0, 10);
};
const scheduleQuery = () =>
  `${SCHEDULE_PATH}?${new URLSearchParams({
    apikey: DEMO_SCHEDULE_KEY,
    station: DEMO_STATION,
    event: 'arrival',
    date: airportDay(),
  })}`;

/**
 * An evening on the airport's clock of the demo day: the board of 1,000
 * flights opens far down its list, the one of 10 (all done by then) at its last.
 */
const EVENING = Date.parse(`${airportDay()}T18:59:30${AIRPORT_OFFSET}`);
/** The board's opening row at `at`: the first arrival still waiting, or the last. */
const openingFlight = (flights, at) =>
  (flights.find((item) => at <= Date.parse(item.arrival)) ?? flights.at(-1)).thread.number;
const BOARD_FLIGHTS = {
  10: scheduleAnswer(airportDay(), 'arrival').schedule.slice(0, 10),
  1000: scheduleAnswer(airportDay(), 'arrival', MANY_ITEMS).schedule,
};

// ---------------------------------------------------------------- set-up

if (RUNS < 5)
  console.warn(`Only ${RUNS} load(s) per figure: the figures are medians of 5 or more.`);
if (!REUSE || !isBuilt(FLOOR_DIST)) buildFloor(FLOOR_DIST);
if (!REUSE || !isBuilt(APP_DIST)) buildApp(APP_DIST, PORT);
if (!REUSE || platformBundles(NATIVE_DIST, 'android').length === 0) buildNative(NATIVE_DIST);
if (!REUSE || platformBundles(FLOOR_NATIVE_DIST, 'android').length === 0) {
  buildNative(FLOOR_NATIVE_DIST, { projectRoot: FLOOR_ROOT });
}
// The build bakes the demo origin in; a build for another port would measure failures.
const origin = `http://127.0.0.1:${PORT}`;
if (!bundlesOf(APP_DIST).some(({ file }) => readFileSync(file, 'utf8').includes(origin))) {
  throw new Error(
    `${path.relative(ROOT, APP_DIST)} is not built for ${origin}: run without --no-build`,
  );
}

const startedAt = Date.now();
const app = await serve(APP_DIST, PORT, PORTS.appBack);
const floor = await serve(FLOOR_DIST, PORTS.floor, PORTS.floorBack);
const browser = await launchBrowser();

// ---------------------------------------------------------------- scenarios

const scenarios = [
  {
    name: 'floorStart',
    server: floor,
    start: TARGETS.floorText,
    async measure(load) {
      const start = await startFigures(load, `The floor's text "${FLOOR_TEXT}"`);
      return { ...start, bytes: await bytesSoFar(load, start.time) };
    },
  },
  {
    name: 'appStart',
    server: app,
    // The first frame with Home's buttons (written into the page), then the live app's.
    start: TARGETS.homeFirst,
    watches: { live: TARGETS.home },
    async measure(load) {
      const what = `Home's ${HOME_BUTTONS.join(' and ')} buttons`;
      const start = await startFigures(load, what, { live: true });
      return { ...start, bytes: await bytesSoFar(load, start.live) };
    },
  },
  ...[
    ['news12', { limits: { news: 12 } }],
    ['news2000', { faults: { news: 'many' } }],
    // The first headline, teaser and text one word of 32 KB without a blank.
    ['newsLongWord', { limits: { news: 12 }, faults: { news: 'long-word' } }],
  ].map(([name, setting]) => ({
    name,
    server: app,
    setting,
    start: TARGETS.home,
    async measure(load) {
      await mark(load, 'start', 'Home');
      const shown = await tapToRow(
        load,
        TARGETS.newsButton,
        TARGETS.newsRow,
        'A news headline',
        NEWS_REQUEST,
      );
      return { ...shown, tapFrame: await tapFrameOf(load) };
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
      const scroll =
        name === 'board1000' ? await load.page.evaluate(scrollSteadily, SCROLL) : undefined;
      return { ...shown, heap, scroll };
    },
  })),
  // The board opened at an evening clock, timed to its opening row; then
  // keystrokes in its search, each timed to the frame showing only the rows it
  // leaves, and Backspace after each (the load's figure is their median).
  ...[
    ['evening10', { limits: { schedule: 10 } }, BOARD_FLIGHTS[10]],
    ['evening1000', { faults: { schedule: 'many' } }, BOARD_FLIGHTS[1000]],
  ].map(([name, setting, flights]) => ({
    name,
    server: app,
    setting,
    clock: EVENING,
    start: TARGETS.home,
    async measure(load) {
      await mark(load, 'start', 'Home');
      const number = openingFlight(flights, EVENING);
      const opened = await tapToRow(
        load,
        TARGETS.boardButton,
        TARGETS.flightRow(number),
        `The opening row ${number}`,
        BOARD_REQUEST,
      );
      const searched = await searchKeystrokes(load);
      const pasted = name === 'evening1000' ? await pasteToRows(load) : undefined;
      return { ...opened, opening: number, searched, pasted };
    },
  })),
  // The floor's list screen opens straight on the list of the address, which
  // fetches the 1,000 flights, draws them and is then scrolled as the board is.
  ...Object.keys(LISTS).map((kind) => ({
    name: `list-${kind}`,
    server: floor,
    setting: { faults: { schedule: 'many' } },
    start: TARGETS.boardRow,
    address: () => `/?${new URLSearchParams({ list: kind, from: scheduleQuery() })}`,
    async measure(load) {
      const time = await mark(load, 'start', `A flight row in the ${LISTS[kind]}`);
      const heap = await heapOf(load);
      const scroll = await load.page.evaluate(scrollSteadily, SCROLL);
      return { time, heap, scroll };
    },
  })),
];

const samples = Object.fromEntries(scenarios.map((s) => [s.name, []]));
const failures = {};

/** One load of a scenario; a failed load leaves a screenshot in bench/results/. */
async function measureOnce(scenario, round, attempt) {
  scenario.server.set(scenario.setting);
  const load = await open(
    browser,
    scenario.server.origin,
    scenario.start,
    scenario.address?.(),
    scenario.clock,
    scenario.watches,
  );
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
        samples[scenario.name].push({ ...(await measureOnce(scenario, round, attempt)), round });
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

// ---------------------------------------------------------------- Lighthouse

// Its own rounds of one run of each start, each run in a browser of its own
// (a fresh profile): a service worker that one run's page registers once it
// is idle, after Lighthouse has stopped watching, never serves the next run.
const lighthouseRuns = { floor: [], app: [] };
for (let round = 1; round <= LIGHTHOUSE_RUNS; round += 1) {
  for (const [name, server] of [
    ['floor', floor],
    ['app', app],
  ]) {
    const chrome = await launchForLighthouse();
    try {
      const figures = await lighthouseFigures(`${server.origin}/`, chrome.port);
      lighthouseRuns[name].push({ ...figures, round });
      process.stdout.write('.');
    } catch (error) {
      (retried[`lighthouse-${name}`] ??= []).push(error.message);
      process.stdout.write('x');
    } finally {
      await chrome.kill();
    }
  }
  process.stdout.write(` Lighthouse round ${round} of ${LIGHTHOUSE_RUNS}\n`);
}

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
/** Scenario `name`'s figure over scenario `peer`'s, as the median of the rounds' own ratios. */
const paired = (name, peer, pick = (s) => s.time) =>
  pairedRatio(samples[name], samples[peer], pick);
const bytes = (name, kind, key) => med(name, (s) => s.bytes[kind]?.[key] ?? 0);

/** The whole app as each platform ships it: every bundle file of the build, in bytes. */
function bundleSizes() {
  const size = (files) =>
    files.length ? files.reduce((sum, f) => sum + statSync(f).size, 0) : null;
  return {
    webBundleRaw: size(platformBundles(APP_DIST, 'web')),
    androidBundleRaw: size(platformBundles(NATIVE_DIST, 'android')),
    iosBundleRaw: size(platformBundles(NATIVE_DIST, 'ios')),
    floorAndroidBundleRaw: size(platformBundles(FLOOR_NATIVE_DIST, 'android')),
    floorIosBundleRaw: size(platformBundles(FLOOR_NATIVE_DIST, 'ios')),
  };
}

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
  newsLongWordMs: med('newsLongWord', (s) => s.time),
  board10Ms: med('board10', (s) => s.time),
  board1000Ms: med('board1000', (s) => s.time),
  evening10Ms: med('evening10', (s) => s.time),
  evening1000Ms: med('evening1000', (s) => s.time),
  search10Ms: med('evening10', (s) => s.searched.median),
  search1000Ms: med('evening1000', (s) => s.searched.median),
  board10Heap: med('board10', (s) => s.heap),
  board1000Heap: med('board1000', (s) => s.heap),
  boardP95Ms: med('board1000', (s) => s.scroll.p95Ms),
  boardBlankRows: med('board1000', (s) => s.scroll.blankRows),
  boardBlankMax: Math.max(0, ...samples.board1000.map((s) => s.scroll.blankRows)),
  boardDropped: med('board1000', (s) => s.scroll.dropped / s.scroll.expected),
  scrollReachedEnd: ['board1000', ...Object.keys(LISTS).map((kind) => `list-${kind}`)].every(
    (name) => samples[name].length > 0 && samples[name].every((s) => s.scroll.reachedEnd),
  ),
  lists: Object.fromEntries(
    Object.keys(LISTS).map((kind) => [
      kind,
      {
        firstRowMs: med(`list-${kind}`, (s) => s.time),
        p95Ms: med(`list-${kind}`, (s) => s.scroll.p95Ms),
        frameMs: med(`list-${kind}`, (s) => s.scroll.frameMs),
        blankRows: med(`list-${kind}`, (s) => s.scroll.blankRows),
        dropped: med(`list-${kind}`, (s) => s.scroll.dropped / s.scroll.expected),
        heap: med(`list-${kind}`, (s) => s.heap),
      },
    ]),
  ),
  lighthouse: Object.fromEntries(
    Object.entries(lighthouseRuns).map(([name, runs]) => [
      name,
      Object.fromEntries(
        ['tbt', 'lcp', 'fcp', 'unusedJs', 'score'].map((key) => [
          key,
          median(runs.map((r) => r[key])),
        ]),
      ),
    ]),
  ),
  cacheSaveMs: cache?.saveMs ?? null,
  cacheLoadMs: cache?.loadMs ?? null,
  keysSameMs: rowKeys?.sameMs ?? null,
  keysDistinctMs: rowKeys?.distinctMs ?? null,
  ...bundleSizes(),
};
const paint = paintLines(samples, lighthouseRuns);
f.paint = paint.figures;
// The best peer: the lower 95th-percentile frame interval in whole frames
// (frame times come in steps of the display's interval, so a tenth of a
// millisecond between two is no difference), then fewer blank rows, then the
// earlier first row. The best of all three lists is chosen the same way.
const inFrames = (kind) =>
  f.lists[kind].p95Ms === null ? Infinity : Math.round(f.lists[kind].p95Ms / f.lists[kind].frameMs);
const rank = (a, b) =>
  inFrames(a) - inFrames(b) ||
  (f.lists[a].blankRows ?? Infinity) - (f.lists[b].blankRows ?? Infinity) ||
  (f.lists[a].firstRowMs ?? Infinity) - (f.lists[b].firstRowMs ?? Infinity);
f.bestPeer = [...PEERS].sort(rank)[0];
f.bestList = Object.keys(LISTS).sort(rank)[0];
const best = f.lists[f.bestPeer];
f.ratios = {
  start: paired('appStart', 'floorStart'),
  news: paired('news2000', 'news12'),
  longWord: paired('newsLongWord', 'news12'),
  board: paired('board1000', 'board10'),
  evening: paired('evening1000', 'evening10'),
  search: paired('evening1000', 'evening10', (s) => s.searched.median),
  paste: pasteRatio(samples.evening1000),
  lighthouseTbt: pairedRatio(lighthouseRuns.app, lighthouseRuns.floor, (r) => r.tbt),
  lighthouseLcp: pairedRatio(lighthouseRuns.app, lighthouseRuns.floor, (r) => r.lcp),
  scroll: paired('board1000', `list-${f.bestPeer}`, (s) => s.scroll.p95Ms),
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
    budget: `<= ${kb(BUDGET.startMedia)}`,
    verdict: verdict(f.appMediaRaw, BUDGET.startMedia),
  },
  ...paint.rows.slice(0, 6),
  {
    figure: 'Tap NEWS to first row: 2,000 / 12 records',
    value: ms(f.news2000Ms),
    base: ms(f.news12Ms),
    ratio: times(f.ratios.news),
    budget: atMost(BUDGET.listGrowth),
    verdict: verdict(f.ratios.news, BUDGET.listGrowth),
  },
  {
    figure: 'Tap NEWS to first row: a 32 KB word / plain',
    value: ms(f.newsLongWordMs),
    base: ms(f.news12Ms),
    ratio: times(f.ratios.longWord),
    budget: atMost(BUDGET.longWord),
    verdict: verdict(f.ratios.longWord, BUDGET.longWord),
  },
  {
    figure: 'Tap board to first row: 1,000 / 10 flights',
    value: ms(f.board1000Ms),
    base: ms(f.board10Ms),
    ratio: times(f.ratios.board),
    budget: atMost(BUDGET.listGrowth),
    verdict: verdict(f.ratios.board, BUDGET.listGrowth),
  },
  // The board at an evening clock and its search: 1,000 flights against 10.
  ...[
    ['Board at an evening clock to its opening row', 'evening', BUDGET.openAtNow],
    ['Board search, a key to the filtered rows', 'search', BUDGET.searchKey],
  ].map(([figure, key, limit]) => ({
    figure: `${figure}: 1,000 / 10`,
    value: ms(f[`${key}1000Ms`]),
    base: ms(f[`${key}10Ms`]),
    ratio: times(f.ratios[key]),
    budget: atMost(limit),
    verdict: verdict(f.ratios[key], limit),
  })),
  {
    figure: 'Board search of 1,000, a 100 KB paste / a key',
    value: ms(med('evening1000', (s) => s.pasted.median)),
    base: ms(f.search1000Ms),
    ratio: times(f.ratios.paste),
    budget: atMost(BUDGET.pasteKey),
    verdict: verdict(f.ratios.paste, BUDGET.pasteKey),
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
    figure: 'Lighthouse total blocking time: app / floor',
    value: ms(f.lighthouse.app.tbt),
    base: ms(f.lighthouse.floor.tbt),
    ratio: times(f.ratios.lighthouseTbt),
    budget: atMost(BUDGET.lighthouseTbt),
    verdict: verdict(f.ratios.lighthouseTbt, BUDGET.lighthouseTbt),
  },
  ...paint.rows.slice(6),
  ...Object.entries(LISTS).map(([kind, title]) => ({
    figure: `1,000 flights in the floor, ${title}: first row / p95 frame`,
    value: ms(f.lists[kind].firstRowMs),
    base: ms1(f.lists[kind].p95Ms),
    ratio: '',
    budget: '',
    verdict: `${f.lists[kind].blankRows ?? 'n/a'} blank`,
  })),
  {
    figure: `Board scroll p95 frame interval / best peer's (${LISTS[f.bestPeer]})`,
    value: ms1(f.boardP95Ms),
    base: ms1(best.p95Ms),
    ratio: times(f.ratios.scroll),
    budget: atMost(BUDGET.scrollP95),
    verdict: f.scrollReachedEnd === false ? 'FAIL' : verdict(f.ratios.scroll, BUDGET.scrollP95),
  },
  {
    figure: 'Board scroll: blank rows on screen, worst load',
    value: String(f.boardBlankMax),
    base: '',
    ratio: '',
    budget: `= ${BUDGET.blankRows}`,
    verdict: f.boardBlankMax === BUDGET.blankRows && samples.board1000.length ? 'PASS' : 'FAIL',
  },
  ...[
    ['Android', f.androidBundleRaw, f.floorAndroidBundleRaw],
    ['iOS', f.iosBundleRaw, f.floorIosBundleRaw],
  ].map(([platform, size, floorSize]) => ({
    figure: `Whole bundle, raw: ${platform} (Hermes), app / floor`,
    value: kb(size),
    base: kb(floorSize),
    ratio: times(ratio(size, floorSize)),
    budget: '',
    verdict: '',
  })),
  ...[
    ['Android', f.androidBundleRaw],
    ['iOS', f.iosBundleRaw],
  ].map(([platform, size]) => ({
    figure: `Whole app bundle, raw: ${platform} (Hermes) / web (all pieces)`,
    value: kb(size),
    base: kb(f.webBundleRaw),
    ratio: times(ratio(size, f.webBundleRaw)),
    budget: '',
    verdict: '',
  })),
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

const runsNote = `medians of ${RUNS} fresh load(s) and ${LIGHTHOUSE_RUNS} Lighthouse run(s), a ratio of two timed figures the median of the rounds' own ratios; CPU ${CPU_SLOWDOWN}x slower, ${NETWORK.latency} ms latency, 1.6 Mbit/s down, 750 kbit/s up; ${chromiumVersion}`;
console.log('');
console.log(`korvela benchmark: ${runsNote}`);
printTable(
  ['figure', 'app', 'against', 'ratio', 'budget', 'verdict'],
  rows.map((r) => [r.figure, r.value, r.base, r.ratio, r.budget, r.verdict]),
);
console.log(
  `Lists: ${LISTS[f.bestList]} did best (fewest frames at the 95th percentile, then blank rows, then first row).`,
);
const took = Math.round((Date.now() - startedAt) / 1000);
console.log(`Measured in ${Math.floor(took / 60)} min ${took % 60} s (builds not counted).`);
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
    scroll: SCROLL,
    lighthouseRuns: LIGHTHOUSE_RUNS,
    tookSeconds: took,
  },
  budgets: {
    ...BUDGET,
    ...Object.fromEntries(Object.entries(PAINT_BUDGET).map(([k, v]) => [`paint.${k}`, v])),
  },
  figures: f,
  table: rows,
  failures,
  retried,
  samples: { ...samples, sessionCache: cache, rowKeys, lighthouse: lighthouseRuns },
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
    `Lists: ${LISTS[f.bestList]} did best. Measured in ${Math.floor(took / 60)} min ${took % 60} s.`,
    '',
  ].join('\n'),
);
console.log(`Written to ${path.relative(ROOT, file)} (and latest.json, latest.md)`);
process.exitCode = rows.some((r) => r.verdict === 'FAIL') ? 1 : 0;
