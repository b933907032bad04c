// The start's paint figures, taken by the page's own probe in the same loads
// (and rounds) as the start: the first frame with Home's buttons (written into
// the page or drawn by the app), the live app's Home, first and largest
// contentful paint, the layout shift of the take-over; and the frame after a
// tap on a Home button. Lighthouse's simulated paints stand beside them.
import { mark, SETTLE_MS } from './session.mjs';
import { median, ms, pairedRatio, times } from './table.mjs';

export const PAINT_BUDGET = {
  /** First and largest contentful paint, of the floor's. */
  paint: 0.6,
  /** The first frame with Home's buttons, of the floor's first frame with its text. */
  firstHome: 0.8,
  /** The live app's Home, of the floor's text: the start of the app itself. */
  liveHome: 1.0,
  /** Layout shift over the start, the take-over included. */
  shift: 0.02,
  /** Lighthouse's largest contentful paint under its throttling applied, of the floor's. */
  lighthouseLcp: 0.6,
};

/**
 * A start's figures: the first frame with `what` (the mark "start"), the
 * live app's (the mark "live", when watched), then, a moment later, the paints
 * and the layout shift so far.
 */
export async function startFigures(load, what, { live = false } = {}) {
  const time = await mark(load, 'start', what);
  const liveTime = live ? await mark(load, 'live', `${what}, drawn by the app`) : time;
  await load.page.waitForTimeout(SETTLE_MS);
  const paint = await load.page.evaluate(() => window.__bench.paint);
  return { time, live: liveTime, fcp: paint.fcp, lcp: paint.lcp, shift: paint.shift };
}

/** From the last tap's touch to the first animation frame after its click. */
export const tapFrameOf = (load) => load.page.evaluate(() => window.__bench.paint.tapFrame);

/** "median (min–max)" of a list of times. */
export function spread(values) {
  const list = values.filter((v) => typeof v === 'number' && Number.isFinite(v));
  if (!list.length) return 'n/a';
  const low = Math.round(Math.min(...list));
  const high = Math.round(Math.max(...list));
  return `${ms(median(list))} (${low}–${high})`;
}

const verdict = (value, limit) => (value === null ? 'FAIL' : value <= limit ? 'PASS' : 'FAIL');
const atMost = (limit) => `<= ${limit.toFixed(2)}x`;

/**
 * The figures and the table's lines: the app's start against the floor's in
 * the same rounds, Lighthouse's paints beside them, the tap's frame.
 */
export function paintLines(samples, lighthouseRuns) {
  const app = samples.appStart;
  const floor = samples.floorStart;
  const pick = (key) => (s) => s[key];
  const figures = {
    firstHomeMs: median(app.map(pick('time'))),
    liveHomeMs: median(app.map(pick('live'))),
    floorTextMs: median(floor.map(pick('time'))),
    fcp: { app: median(app.map(pick('fcp'))), floor: median(floor.map(pick('fcp'))) },
    lcp: { app: median(app.map(pick('lcp'))), floor: median(floor.map(pick('lcp'))) },
    shiftWorst: app.length ? Math.max(...app.map((s) => s.shift ?? Infinity)) : null,
    tapFrameMs: median(samples.news12.map(pick('tapFrame'))),
  };
  const ratios = {
    firstHome: pairedRatio(app, floor, pick('time')),
    liveHome: pairedRatio(app, floor, (s) => s.live),
    fcp: pairedRatio(app, floor, pick('fcp')),
    lcp: pairedRatio(app, floor, pick('lcp')),
    lighthouseFcp: pairedRatio(lighthouseRuns.app, lighthouseRuns.floor, pick('fcp')),
    lighthouseLcp: pairedRatio(lighthouseRuns.app, lighthouseRuns.floor, pick('lcp')),
    appliedLcp: pairedRatio(lighthouseRuns.appApplied, lighthouseRuns.floorApplied, pick('lcp')),
  };
  const line = (figure, key, appValues, floorValues, limit) => ({
    figure,
    value: spread(appValues),
    base: spread(floorValues),
    ratio: times(ratios[key]),
    budget: limit === undefined ? '' : atMost(limit),
    verdict: limit === undefined ? '' : verdict(ratios[key], limit),
  });
  const rows = [
    line(
      'Start to the first frame with Home menu / floor text',
      'firstHome',
      app.map(pick('time')),
      floor.map(pick('time')),
      PAINT_BUDGET.firstHome,
    ),
    line(
      'Start to Home drawn by the app / floor text',
      'liveHome',
      app.map(pick('live')),
      floor.map(pick('time')),
      PAINT_BUDGET.liveHome,
    ),
    line(
      'First contentful paint (probe): app / floor',
      'fcp',
      app.map(pick('fcp')),
      floor.map(pick('fcp')),
      PAINT_BUDGET.paint,
    ),
    line(
      'Largest contentful paint (probe): app / floor',
      'lcp',
      app.map(pick('lcp')),
      floor.map(pick('lcp')),
      PAINT_BUDGET.paint,
    ),
    {
      figure: 'Layout shift over the start (app taking over Home), worst load',
      value: figures.shiftWorst === null ? 'n/a' : figures.shiftWorst.toFixed(3),
      base: '',
      ratio: '',
      budget: `<= ${PAINT_BUDGET.shift}`,
      verdict:
        figures.shiftWorst !== null && figures.shiftWorst <= PAINT_BUDGET.shift ? 'PASS' : 'FAIL',
    },
    {
      figure: 'Tap NEWS on Home: touch to the next frame',
      value: spread(samples.news12.map(pick('tapFrame'))),
      base: '',
      ratio: '',
      budget: '',
      verdict: '',
    },
    line(
      'Lighthouse first contentful paint: app / floor',
      'lighthouseFcp',
      lighthouseRuns.app.map(pick('fcp')),
      lighthouseRuns.floor.map(pick('fcp')),
    ),
    line(
      'Lighthouse largest contentful paint: app / floor',
      'lighthouseLcp',
      lighthouseRuns.app.map(pick('lcp')),
      lighthouseRuns.floor.map(pick('lcp')),
    ),
    line(
      'Lighthouse largest contentful paint, throttling applied: app / floor',
      'appliedLcp',
      lighthouseRuns.appApplied.map(pick('lcp')),
      lighthouseRuns.floorApplied.map(pick('lcp')),
      PAINT_BUDGET.lighthouseLcp,
    ),
  ];
  return { figures, ratios, rows };
}
