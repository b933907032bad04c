// The benchmark's figures, from the samples of its loads, Lighthouse runs and
// Node scripts, and the lines of its table with a verdict per budget.
import { pasteRatio } from '../pasteSearch.mjs';

import { PAINT_BUDGET, paintLines } from './paint.mjs';
import { LISTS, PEERS } from './scenarios.mjs';
import { kb, median, mb, ms, ms1, ms2, pairedRatio, ratio, times } from './table.mjs';

/** The budgets of the table's lines (the paint lines' are `PAINT_BUDGET`). */
export const BUDGET = {
  startGzip: 1.1,
  startMedia: 40 * 1024,
  listGrowth: 1.5,
  sameItems: 1.5,
  lighthouseTbt: 1.25,
  scrollP95: 1.1,
  blankRows: 0,
  headerlessFrames: 0,
  longWord: 1.25,
  openAtNow: 1.5,
  searchKey: 1.5,
  pasteKey: 1.5,
  nativeBundle: 1.1,
  newsGrowth: 1.1,
};

/** Every budget, the paint lines' under `paint.`, as the results file holds them. */
export const BUDGETS = {
  ...BUDGET,
  ...Object.fromEntries(Object.entries(PAINT_BUDGET).map(([k, v]) => [`paint.${k}`, v])),
};

/**
 * A null value fails by its own test, because JavaScript compares null as 0 and a missing
 * measurement would otherwise pass every upper limit. NaN fails too, since each comparison with it
 * is false. By default the limit itself still passes: a ratio of 1.5 against a budget of 1.5 is
 * PASS, and with `strict` it is FAIL.
 */
const verdict = (value, limit, strict = false) =>
  value === null ? 'FAIL' : (strict ? value < limit : value <= limit) ? 'PASS' : 'FAIL';
/**
 * Text for the budget column only: 1.1 becomes "<= 1.10x". The verdict compares with the unrounded
 * number from `BUDGET`, so a limit with three decimals would be judged more finely than it is
 * printed.
 */
const atMost = (limit) => `<= ${limit.toFixed(2)}x`;

/**
 * The figures and the table's lines. `samples` holds each scenario's loads,
 * `lighthouseRuns` the app's and the floor's runs, `cache` and `rowKeys` the
 * Node scripts' figures (null when one failed), `sizes` the bundles' sizes.
 */
export function tableOf({ samples, lighthouseRuns, cache, rowKeys, sizes }) {
  // Comes first because both later steps need it: its figures go into `figuresOf`, its finished
  // rows into `rowsOf`. It reads the `appApplied` and `floorApplied` runs as well as `app` and
  // `floor`, so `lighthouseRuns` must hold all four lists.
  const paint = paintLines(samples, lighthouseRuns);
  // Collects plain numbers, not formatted text, so that the results can be stored and the table's
  // lines made from the same values.
  const figures = figuresOf({ samples, lighthouseRuns, cache, rowKeys, sizes }, paint.figures);
  // `samples` goes along with the figures because two things are not among them: the median of the
  // paste times, and whether a scenario had any load at all, without which a worst case of 0
  // proves nothing.
  return { figures, rows: rowsOf(figures, samples, paint.rows) };
}

/** Scenario `name`'s median of `pick` over its loads. */
const medianOf = (samples, name, pick) => median(samples[name].map(pick));

/**
 * The figures of the run: medians, the start's paint figures (`paintFigures`),
 * the best lists, and the ratios the budgets judge.
 */
function figuresOf({ samples, lighthouseRuns, cache, rowKeys, sizes }, paintFigures) {
  // Binds `samples`, so that below a figure is just a scenario's name and a pick. The name must be
  // a key of `samples`, even if its list is empty: an unknown one throws here.
  const med = (name, pick) => medianOf(samples, name, pick);
  /** Scenario `name`'s figure over scenario `peer`'s, as the median of the rounds' own ratios. */
  const paired = (name, peer, pick = (s) => s.time) =>
    pairedRatio(samples[name], samples[peer], pick);
  // A load that fetched nothing of a kind has no entry for it and counts as 0 bytes, so a start
  // without media enters the median as 0 rather than as undefined. `s.bytes` itself must be there
  // for each load.
  const bytes = (name, kind, key) => med(name, (s) => s.bytes[kind]?.[key] ?? 0);

  // The worst cases stand beside medians because a median hides a single bad load: blank rows of
  // 0, 0 and 3 have the median 0 but the maximum 3. The leading 0 in `Math.max` keeps an empty
  // list from giving -Infinity, so 0 can also mean "no loads", which `rowsOf` checks for.
  // `scrollReachedEnd` tests the length for a like reason: `every` is true of an empty list.
  // `sizes` is spread last, so a key of the same name in it would replace a figure above.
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
    changeFrames: med('screenChanges', (s) => s.frames),
    headerlessMax: Math.max(0, ...samples.screenChanges.map((s) => s.longest)),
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
    ...sizes,
  };
  // Kept under a key of its own, so that the probe's `fcp` and `lcp` stay apart from the
  // Lighthouse ones of the same names.
  f.paint = paintFigures;
  // The best peer: the lower 95th-percentile frame interval in whole frames
  // (frame times come in steps of the display's interval, so a tenth of a
  // millisecond between two is no difference), then fewer blank rows, then the
  // earlier first row. The best of all three lists is chosen the same way.
  const inFrames = (kind) =>
    f.lists[kind].p95Ms === null
      ? Infinity
      : Math.round(f.lists[kind].p95Ms / f.lists[kind].frameMs);
  // With frames of 16.7 ms, p95 times of 33.4 and 33.5 ms both round to 2 frames, so the blank
  // rows decide: 0 against 3 gives -3, and the first list wins. Each `||` moves on when a
  // difference is 0, and also when both figures are missing, as Infinity - Infinity is NaN, which
  // is falsy too. One missing figure ranks behind a measured one. If nothing separates two lists,
  // the stable sort leaves them in the order given.
  const rank = (a, b) =>
    inFrames(a) - inFrames(b) ||
    (f.lists[a].blankRows ?? Infinity) - (f.lists[b].blankRows ?? Infinity) ||
    (f.lists[a].firstRowMs ?? Infinity) - (f.lists[b].firstRowMs ?? Infinity);
  // Sorts a copy, because `sort` works in place and would reorder the imported `PEERS` for its
  // other users. This has to be set before the ratios, whose `scroll` entry builds a scenario name
  // from it.
  f.bestPeer = [...PEERS].sort(rank)[0];
  // No copy is needed here: `Object.keys` gives a new array.
  f.bestList = Object.keys(LISTS).sort(rank)[0];
  // These come from pairs of the same round, so they can differ from the quotient of the two
  // medians printed on the same line. With app times 110, 300, 180 and floor times 100, 200, 200
  // the rounds give 1.1, 1.5 and 0.9, hence 1.1, while the medians give 180 / 200 = 0.9. Pairing
  // keeps a slow spell of the machine, which hits both sides of a round, from counting as a
  // difference.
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
  // `rowsOf` finds some of these by names it puts together, such as `evening1000Ms`, `search10Ms`
  // and `ratios.search`. Renaming one here means changing the keys there too, and a text search
  // for the full name won't show it.
  return f;
}

/** The table's lines, in the order printed: figure, app, against, ratio, budget, verdict. */
function rowsOf(f, samples, paintRows) {
  // The peer the board's scroll is judged against. That line fails whatever its ratio if a load of
  // the board or of any list, not just this peer, stopped short of the end, since frame times of a
  // partial scroll don't compare.
  const best = f.lists[f.bestPeer];
  // The array's order is the printed order. `paintRows` is split by position: its first six lines
  // (four paints, layout shift, tap) follow the start sizes, and the Lighthouse paints follow the
  // blocking time, so a line added among the first six in `paintLines` means moving both slices.
  // An empty budget and verdict mark a line that is shown but not judged. The media line judges
  // the app's bytes alone, against 40 * 1024 = 40,960; its ratio to the floor is only for reading.
  return [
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
    ...paintRows.slice(0, 6),
    {
      figure: 'Tap NEWS to first row: 2,000 / 12 records',
      value: ms(f.news2000Ms),
      base: ms(f.news12Ms),
      ratio: times(f.ratios.news),
      budget: atMost(BUDGET.newsGrowth),
      verdict: verdict(f.ratios.news, BUDGET.newsGrowth),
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
      value: ms(medianOf(samples, 'evening1000', (s) => s.pasted.median)),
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
    ...paintRows.slice(6),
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
    {
      figure: 'Screen changes: longest run of frames without a header bar, worst load / frames',
      value: String(f.headerlessMax),
      base: String(f.changeFrames),
      ratio: '',
      budget: `= ${BUDGET.headerlessFrames}`,
      verdict:
        f.headerlessMax === BUDGET.headerlessFrames && samples.screenChanges.length
          ? 'PASS'
          : 'FAIL',
    },
    ...[
      ['Android', f.androidBundleRaw, f.floorAndroidBundleRaw],
      ['iOS', f.iosBundleRaw, f.floorIosBundleRaw],
    ].map(([platform, size, floorSize]) => ({
      figure: `Whole bundle, raw: ${platform} (Hermes), app / floor`,
      value: kb(size),
      base: kb(floorSize),
      ratio: times(ratio(size, floorSize)),
      budget: atMost(BUDGET.nativeBundle),
      verdict: verdict(ratio(size, floorSize), BUDGET.nativeBundle),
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
}
