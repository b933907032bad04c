// Screenshots of a few screens in the three languages at three window sizes,
// compared with the baselines in e2e/screenshots/. After a change of the look:
//   npm run screenshots:update
// (builds the demo app, then writes every baseline anew).
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';

import { ARTIFACTS, e2e, expectOnScreen, setupApp } from './harness.mjs';

const app = setupApp();

const here = path.dirname(fileURLToPath(import.meta.url));
const BASELINES = path.join(here, 'screenshots');
const UPDATE = process.env.KORVELA_UPDATE_SCREENSHOTS === '1';

/** How far two pixels' colours may differ and still count as the same (pixelmatch, 0 to 1). */
const PIXEL_THRESHOLD = 0.1;
/** The share of pixels that may differ: the edges of texts, which antialiasing may draw apart. */
const ALLOWED_SHARE = 0.005;

/** Noon of a day of the demo's schedule, at the airport: the board opens at the same row. */
const CLOCK = new Date('2026-12-23T12:00:00+05:00');

/** The screens every window takes. */
const COMMON_SHOTS = ['home', 'news', 'board', 'settings'];

const WINDOWS = [
  { name: 'small', viewport: { width: 360, height: 640 }, shots: COMMON_SHOTS },
  { name: 'large', viewport: { width: 412, height: 915 }, shots: COMMON_SHOTS },
  { name: 'landscape', viewport: { width: 1366, height: 768 }, shots: COMMON_SHOTS },
  // A desktop window, where the content keeps to its column: the reading and form screens too.
  {
    name: 'desktop',
    viewport: { width: 1920, height: 1080 },
    shots: ['home', 'news', 'news-item', 'board', 'timetable', 'feedback', 'settings'],
  },
];

const LANGUAGES = ['tm', 'ru', 'en'];

/** The screens taken: where, and what shows once the screen is there. */
const SHOTS = [
  { name: 'home', path: '/', shows: (page) => page.getByRole('main').getByRole('button').first() },
  { name: 'news', path: '/news', shows: (page) => page.getByTestId('news-row').first() },
  { name: 'news-item', path: '/news/214', shows: (page) => page.getByTestId('news-page') },
  // The board opens at the first flight still waiting, far down its list.
  { name: 'board', path: '/board', shows: (page) => page.getByTestId('flight-list') },
  { name: 'timetable', path: '/schedule', shows: (page) => page.getByTestId('flight-list') },
  {
    name: 'feedback',
    path: '/feedback',
    shows: (page) => page.getByRole('heading', { name: /./ }).locator('visible=true').first(),
  },
  { name: 'settings', path: '/settings', shows: (page) => page.getByTestId('language-summary') },
];

/** The dark look's shots: a few screens in one language, at a phone's and a desktop's size. */
const DARK = [
  { mini: 'en', window: WINDOWS[1], shots: ['home', 'news', 'settings'] },
  { mini: 'en', window: WINDOWS[3], shots: WINDOWS[3].shots },
];

// Nothing that moves or blinks: no caret, no transition.
const STILL = `*, *::before, *::after {
  caret-color: transparent !important;
  transition: none !important;
  animation: none !important;
}`;

/** Waits until the page is still: its pictures and fonts loaded, two frames drawn. */
async function still(page) {
  for (const id of ['spinner', 'list-spinner', 'page-spinner']) {
    await page.getByTestId(id).locator('visible=true').first().waitFor({ state: 'hidden' });
  }
  await page.waitForFunction(() =>
    Array.from(document.images).every((image) => image.complete && image.naturalWidth > 0),
  );
  // The icon font comes with the first icon: every icon box holds its glyph.
  await page.waitForFunction(
    () =>
      document.fonts.status === 'loaded' && !document.querySelector('[data-testid="icon-pending"]'),
  );
  await page.evaluate(() => document.fonts.ready);
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/**
 * A screenshot as it is kept and compared: half the size each way (each pixel
 * the mean of four) and five bits a channel, which keeps the baselines small
 * and smooths the edges of texts that antialiasing may draw apart.
 */
function reduce(png) {
  const width = Math.floor(png.width / 2);
  const height = Math.floor(png.height / 2);
  const out = new PNG({ width, height });
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      for (let c = 0; c < 4; c += 1) {
        let sum = 0;
        for (const [dx, dy] of [
          [0, 0],
          [1, 0],
          [0, 1],
          [1, 1],
        ]) {
          sum += png.data[((2 * y + dy) * png.width + 2 * x + dx) * 4 + c];
        }
        out.data[(y * width + x) * 4 + c] =
          c === 3 ? 255 : Math.min(255, Math.round(sum / 4 / 8) * 8);
      }
    }
  }
  return out;
}

/** Compares a screenshot with its baseline; leaves the actual and the differences in artifacts. */
function compare(name, actual) {
  const file = path.join(BASELINES, `${name}.png`);
  if (UPDATE) {
    mkdirSync(BASELINES, { recursive: true });
    writeFileSync(file, PNG.sync.write(actual, { deflateLevel: 9 }));
    return null;
  }
  if (!existsSync(file)) return `${name}: no baseline (npm run screenshots:update writes it)`;
  const expected = PNG.sync.read(readFileSync(file));
  const keep = (diff) => {
    mkdirSync(ARTIFACTS, { recursive: true });
    writeFileSync(path.join(ARTIFACTS, `${name}-actual.png`), PNG.sync.write(actual));
    if (diff) writeFileSync(path.join(ARTIFACTS, `${name}-diff.png`), PNG.sync.write(diff));
  };
  if (expected.width !== actual.width || expected.height !== actual.height) {
    keep(null);
    return `${name}: ${actual.width} × ${actual.height}, the baseline ${expected.width} × ${expected.height}`;
  }
  const diff = new PNG({ width: actual.width, height: actual.height });
  const differing = pixelmatch(expected.data, actual.data, diff.data, actual.width, actual.height, {
    threshold: PIXEL_THRESHOLD,
  });
  const share = differing / (actual.width * actual.height);
  if (share <= ALLOWED_SHARE) return null;
  keep(diff);
  return `${name}: ${(share * 100).toFixed(2)} % of the pixels differ (see e2e/artifacts/${name}-diff.png)`;
}

/** Opens the app in a language, as every start of the comparison does. */
const openStill = (mini, viewport, options = {}) =>
  app.open({
    viewport,
    clock: CLOCK,
    timezoneId: 'Asia/Ashgabat',
    css: STILL,
    storage: { lang: JSON.stringify({ mini }) },
    // Every start the same: nothing served from a worker's cache.
    serviceWorkers: 'block',
    ...options,
  });

/** Takes each shot on the page and compares it; answers what differs. */
async function takeShots(page, shots, nameOf) {
  const found = [];
  for (const shot of shots) {
    await page.goto(`${app.server.origin}${shot.path}`);
    await page.getByTestId('splash').waitFor({ state: 'detached' });
    await expectOnScreen(shot.shows(page), { timeout: 15000 });
    await still(page);
    const png = reduce(
      PNG.sync.read(await page.screenshot({ animations: 'disabled', caret: 'hide' })),
    );
    const problem = compare(nameOf(shot), png);
    if (problem) found.push(problem);
  }
  return found;
}

for (const { name: windowName, viewport, shots } of WINDOWS) {
  e2e(
    `screenshots at ${viewport.width} × ${viewport.height} match their baselines`,
    async ({ keep }) => {
      const found = [];
      for (const mini of LANGUAGES) {
        const { page } = await openStill(mini, viewport);
        keep(page);
        found.push(
          ...(await takeShots(
            page,
            SHOTS.filter((shot) => shots.includes(shot.name)),
            (shot) => `${shot.name}-${mini}-${windowName}`,
          )),
        );
      }
      assert.deepEqual(found, []);
    },
    { timeout: 180000 },
  );
}

for (const dark of DARK) {
  const { viewport } = dark.window;
  e2e(
    `screenshots of the dark look at ${viewport.width} × ${viewport.height} match their baselines`,
    async ({ keep }) => {
      const { page } = await openStill(dark.mini, viewport, { colorScheme: 'dark' });
      keep(page);
      const shots = SHOTS.filter((shot) => dark.shots.includes(shot.name));
      const found = await takeShots(
        page,
        shots,
        (shot) => `dark-${shot.name}-${dark.mini}-${dark.window.name}`,
      );
      assert.deepEqual(found, []);
    },
    { timeout: 180000 },
  );
}
