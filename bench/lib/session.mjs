// One measured page load: servers, the throttled browser, and the steps the
// figures are made of. Shared by the benchmark and the profiler.
import zlib from 'node:zlib';

import { news } from '../../demo/fixtures/news.mjs';
import { startDemoServer } from '../../demo/server.mjs';
import { launchBrowser, VIEWPORT } from '../../tools/chromium.mjs';
import { headerFrames, pieceSettled, watchHeaderFrames } from '../../tools/headerFrames.mjs';

import { freePort, startFront } from './front.mjs';
import { installProbe, shiftClock } from './probe.mjs';
import { median } from './table.mjs';

export { VIEWPORT };

/** A cheap Android phone on a slow mobile network. */
export const CPU_SLOWDOWN = 4;
export const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 200000, // 1.6 Mbit/s
  uploadThroughput: 93750, // 750 kbit/s
  connectionType: 'cellular4g',
};
/** A phone: its screen's size and density, touch instead of a mouse. */
export const DEVICE = { viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
/** How long a passenger looks at a screen before the next step. */
export const SETTLE_MS = 1000;
export const WAIT_MS = 60000;

export const FLOOR_TEXT = 'Floor screen';
export const HOME_BUTTONS = ['NEWS', 'ONLINE TABLE'];
/** A flight number that does not begin with `code`. */
const otherFlight = (code) => `^(?!${code})[A-Z0-9]{2} ?\\d{1,4}\\b`;
/** The live app's own elements, once it has taken over from Home written into the page. */
const LIVE = { within: '#root', without: '#korvela-home' };
/** What the steps look for, as the probe reads it. */
export const TARGETS = {
  floorText: { texts: [FLOOR_TEXT] },
  /** Home's buttons, those written into the page (links) or the live app's. */
  homeFirst: { buttons: HOME_BUTTONS, links: true },
  /** The live app's Home: the buttons it has drawn into #root, once the written Home is gone. */
  home: { buttons: HOME_BUTTONS, ...LIVE },
  newsButton: { buttons: ['NEWS'], ...LIVE },
  /** A button of the live app named `name`: a header bar's, the drawer's. */
  liveButton: (name) => ({ buttons: [name], ...LIVE }),
  boardButton: { buttons: ['ONLINE TABLE'], ...LIVE },
  newsRow: { texts: news.map((record) => record.header_en) },
  boardRow: { pattern: '^[A-Z0-9]{2} ?\\d{1,4}\\b' },
  /** The board's row of one flight number, e.g. "RV 1792". */
  flightRow: (number) => ({ pattern: `^${number}\\b` }),
  /** Only rows of flight numbers that begin with `code` on screen, and at least one. */
  onlyFlights: (code) => ({
    pattern: `^${code} ?\\d{1,4}\\b`,
    none: otherFlight(code),
  }),
  /** A row of a flight number that does not begin with `code`: the search is empty again. */
  otherFlights: (code) => ({ pattern: otherFlight(code) }),
};
/** The board's search field. */
export const SEARCH_FIELD = 'flight-search';
/** The keystroke of the board's search: "g" leaves only Gulf Meridian's GM flights. */
export const SEARCH = { key: 'g', code: 'GM' };
export const NEWS_REQUEST = '/api/p1/news';
export const BOARD_REQUEST = '/v3.0/schedule/';

/**
 * A demo server on `backPort` (a free one when not given) behind a front on
 * `port`; the front can cut the news and board lists.
 */
export async function serve(distDir, port, backPort) {
  backPort ??= await freePort();
  const back = await startDemoServer({ port: backPort, distDir, slowMs: 30000, faults: {} });
  const front = await startFront({
    port,
    targetPort: backPort,
    limits: () => front.limits ?? {},
  });
  return {
    origin: front.origin,
    set({ faults = {}, limits = {} } = {}) {
      back.setFaults(faults);
      front.limits = limits;
    },
    async close() {
      await front.close();
      await back.close();
    },
  };
}

export { launchBrowser };

/**
 * A fresh browser context (nothing cached, nothing stored), throttled, with
 * the probe installed; the page is on its way to `address` on `origin` and
 * times `startTarget` (and each of `watches` under its name). Given `clock`
 * (epoch ms), the page's wall clock starts there.
 */
export async function open(
  browser,
  origin,
  startTarget,
  address = '/',
  clock = undefined,
  watches = undefined,
) {
  const context = await browser.newContext({ ...DEVICE, locale: 'en-GB' });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const responses = [];
  page.on('response', (response) => responses.push(response));
  const requests = [];
  page.on('request', (request) => requests.push(request));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // This session only throttles; it keeps no response bodies for DevTools, which
  // would otherwise decode every large answer once more on the page's main thread.
  await cdp.send('Network.enable', { maxTotalBufferSize: 0, maxResourceBufferSize: 0 });
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  if (clock !== undefined) await page.addInitScript(shiftClock, clock);
  await page.addInitScript(installProbe, { startTarget, watches });
  await page.goto(`${origin}${address}`, { waitUntil: 'commit' });
  return { context, page, cdp, errors, responses, requests };
}

export async function mark(load, name, what) {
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

/**
 * Bytes at start (`at`, page time in ms), by kind, raw and gzip as the demo
 * server sends it: the scripts that had arrived by then, and every font and
 * picture that had been asked for by then, counted whole once arrived.
 */
export async function bytesSoFar(load, at) {
  const isMedia = (r) => ['font', 'image'].includes(r.resourceType());
  await Promise.all(
    load.requests.filter(isMedia).map((r) => r.response().then((res) => res?.finished())),
  ).catch(() => {});
  const timing = new Map(
    await load.page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => [e.name, [e.startTime, e.responseEnd]]),
    ),
  );
  const kinds = {};
  // A file asked for twice (a picture drawn again once its first request is
  // over comes from the cache) is counted once: it costs one download.
  const counted = new Set();
  for (const response of [...load.responses]) {
    const request = response.request();
    const kind = request.resourceType() === 'script' ? 'script' : isMedia(request) ? 'media' : null;
    const [started, ended] = timing.get(request.url()) ?? [Infinity, Infinity];
    if (!kind || response.status() !== 200 || (kind === 'script' ? ended : started) > at) continue;
    if (counted.has(request.url())) continue;
    counted.add(request.url());
    const body = await response.body().catch(() => null);
    if (!body) continue;
    const entry = (kinds[kind] ??= { files: 0, raw: 0, gzip: 0 });
    entry.files += 1;
    entry.raw += body.length;
    entry.gzip += zlib.gzipSync(body).length;
  }
  return kinds;
}

/**
 * Taps the on-screen element of `tapTarget` and times until `rowTarget` shows.
 * Gives that time, and when the answer of the request to `requestPath` had
 * arrived, both from the tap.
 */
export async function tapToRow(load, tapTarget, rowTarget, what, requestPath) {
  await load.page.waitForTimeout(SETTLE_MS);
  await load.page.evaluate((target) => window.__bench.watch('row', target), rowTarget);
  const at = await load.page.evaluate((target) => window.__bench.center(target), tapTarget);
  if (!at) throw new Error(`No ${JSON.stringify(tapTarget)} on screen to tap`);
  await load.page.touchscreen.tap(at.x, at.y);
  let shown;
  try {
    shown = await mark(load, 'row', what);
  } catch (error) {
    const still = await load.page.evaluate((target) => window.__bench.center(target), tapTarget);
    throw still ? new Error(`${error.message}; the tap left its button on screen`) : error;
  }
  const { tapped, answered } = await load.page.evaluate((part) => {
    const entries = performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.startsWith(part));
    return { tapped: window.__bench.lastTap, answered: entries.at(-1)?.responseEnd ?? null };
  }, requestPath);
  return { time: shown - tapped, answered: answered === null ? null : answered - tapped };
}

/**
 * How many keystrokes one load times in the board's search; the load's figure
 * is their median. Within one load the same keystroke took from one to two
 * times its median (the first one, while the code is still cold, the longest),
 * so nine: a median that four slow ones leave where it is.
 */
const KEYSTROKES = 9;

/**
 * With the list of flight rows moved to its top, focuses the search field of
 * `fieldId` (test id), presses `key` and times from the key until `rowTarget`
 * shows; then Backspace, until `backTarget` shows again. That `KEYSTROKES`
 * times: a single keystroke lasts a handful of frames, so one is mostly the
 * phase of the frame it falls in. Gives the median and every time.
 */
export async function keyToRows(load, fieldId, key, rowTarget, backTarget, what) {
  await load.page.evaluate(() => {
    const list = window.__bench.scroller();
    if (list) list.scrollTop = 0;
  });
  await load.page.getByTestId(fieldId).focus();
  const times = [];
  for (let i = 0; i < KEYSTROKES; i += 1) {
    await load.page.waitForTimeout(i === 0 ? SETTLE_MS : SETTLE_MS / 4);
    await load.page.evaluate((target) => window.__bench.watch('typed', target), rowTarget);
    await load.page.keyboard.press(key);
    const shown = await mark(load, 'typed', what);
    times.push(shown - (await load.page.evaluate(() => window.__bench.lastKey)));
    await load.page.evaluate((target) => window.__bench.watch('back', target), backTarget);
    await load.page.keyboard.press('Backspace');
    await mark(load, 'back', `${what}, then every row again`);
  }
  return { median: median(times), times };
}

/** The board's keystrokes of `keyToRows`: "g", timed until only GM rows show, and back. */
export const searchKeystrokes = (load) =>
  keyToRows(
    load,
    SEARCH_FIELD,
    SEARCH.key,
    TARGETS.onlyFlights(SEARCH.code),
    TARGETS.otherFlights(SEARCH.code),
    `Only ${SEARCH.code} rows after "${SEARCH.key}"`,
  );

/** The page's JavaScript heap after a garbage collection, in bytes. */
export async function heapOf(load) {
  await load.page.waitForTimeout(SETTLE_MS);
  await load.cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await load.cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * The screen changes `screenChanges` makes, in turn: the buttons tapped (each
 * once it is on screen) and what shows once the next screen is there.
 */
const CHANGES = [
  [['NEWS'], TARGETS.newsRow],
  [['Back'], TARGETS.home],
  [['Menu', 'Online table'], TARGETS.boardRow],
  [['Menu', 'News'], TARGETS.newsRow],
  [['Menu', 'Home'], TARGETS.home],
];

/**
 * Once the screens' piece has come and run (a passenger who has had the app
 * open a moment), goes from screen to screen as `CHANGES` says, through the
 * drawer and back, and counts the frames without a header bar on screen:
 * every frame from the first tap to the last screen's, and the longest run of
 * frames without one.
 */
export async function screenChanges(load) {
  await pieceSettled(load.page, 'innerScreens');
  await load.page.evaluate(watchHeaderFrames);
  for (const [taps, shows] of CHANGES) {
    await load.page.evaluate((target) => window.__bench.watch('shown', target), shows);
    for (const name of taps) {
      await load.page.evaluate(
        (target) => window.__bench.watch('tappable', target),
        TARGETS.liveButton(name),
      );
      await mark(load, 'tappable', `The button "${name}"`);
      await load.page.waitForTimeout(SETTLE_MS / 4);
      const at = await load.page.evaluate(
        (target) => window.__bench.center(target),
        TARGETS.liveButton(name),
      );
      await load.page.touchscreen.tap(at.x, at.y);
    }
    await mark(load, 'shown', `What shows after ${taps.join(', ')}`);
  }
  return headerFrames(load.page);
}
