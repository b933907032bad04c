// Browser test harness: the demo server on its build's port, and Debian's
// Chromium driven by playwright-core.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { startDemoRelay } from '../demo/relay.mjs';
import { startDemoServer } from '../demo/server.mjs';
import { DEMO_PORT } from '../demo/settings.mjs';
import { launchBrowser, VIEWPORT } from '../tools/chromium.mjs';

/** The window of every page the tests open: a phone's. */
export { VIEWPORT };

const here = path.dirname(fileURLToPath(import.meta.url));
export const ARTIFACTS = path.join(here, 'artifacts');

/**
 * Sets up one demo server, its schedule relay and one browser for a test file.
 * Each test gets a fresh context (empty storage) and an empty relay through
 * `app.open()`.
 */
export function setupApp() {
  const app = { server: null, relay: null, browser: null };
  before(async () => {
    app.server = await startDemoServer({ port: DEMO_PORT, slowMs: 30000 });
    app.relay = await startDemoRelay({ port: DEMO_PORT });
    app.browser = await launchBrowser();
  });
  after(async () => {
    await app.browser?.close();
    await app.relay?.close();
    await app.server?.close();
  });

  /** Opens the app at `path` in a new context and waits for the splash to go. */
  /**
   * `css` is a style sheet put first in the page (as the browser's own
   * settings would be); given a `clock` (a Date), the page's time starts there
   * and runs on; further options go to the browser context (`contrast`,
   * `timezoneId`, …).
   */
  app.open = async ({
    locale = 'en-GB',
    storage,
    path = '/',
    css,
    clock,
    ...contextOptions
  } = {}) => {
    app.faults({});
    // The relay's clock is the browser's: both agree on the airport's date.
    app.relay.setClock(clock ?? null);
    const context = await app.browser.newContext({ viewport: VIEWPORT, locale, ...contextOptions });
    if (clock) await context.clock.install({ time: clock });
    if (css) {
      await context.addInitScript((text) => {
        document.addEventListener('DOMContentLoaded', () => {
          const style = document.createElement('style');
          style.textContent = text;
          document.head.prepend(style);
        });
      }, css);
    }
    if (storage) {
      await context.addInitScript((entries) => {
        // The script runs in every frame; a sandboxed one has no storage to seed.
        if (window !== window.top) return;
        if (sessionStorage.getItem('__seeded')) return;
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
        sessionStorage.setItem('__seeded', '1');
      }, storage);
    }
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('page error:', error.message));
    await page.goto(`${app.server.origin}${path}`);
    await page.getByTestId('splash').waitFor({ state: 'detached' });
    return { context, page };
  };

  /**
   * Switches the stand-in's fault modes and empties the relay, so that the
   * board gets what a relay with no good answer yet passes on. (A test of the
   * relay keeping its last good answer switches `app.server.setFaults` alone.)
   */
  app.faults = (faults) => {
    app.server.setFaults(faults);
    app.relay.forget();
  };
  return app;
}

/**
 * The pieces of the web build that come after Home, by the stem of their file
 * names (`_expo/static/js/web/<stem>-<hash>.js`): the screens (the module the
 * shell's registry imports on the web) and the icon set.
 */
export const PIECES = { screens: 'innerScreens', icons: 'IconFont' };

/** The address of a piece of `PIECES`, as a pattern. */
export const pieceAddress = (...stems) =>
  new RegExp(`/_expo/static/js/web/(${stems.join('|')})-[0-9a-f]{32}\\.js$`);

/**
 * Waits until the page has fetched the pieces of the web build that come
 * after Home (the screens and the icon set), as a user who has had the app
 * open for a moment has: a test that goes offline at once needs them.
 */
export function piecesFetched(page) {
  return page.waitForFunction(
    (stems) =>
      stems.every((piece) =>
        performance.getEntriesByType('resource').some((e) => e.name.includes(`/${piece}-`)),
      ),
    Object.values(PIECES),
  );
}

/**
 * A browser test that keeps a screenshot of every open page when it fails.
 */
export function e2e(name, fn, options = {}) {
  return test(name, { timeout: 90000, ...options }, async (t) => {
    const pages = [];
    try {
      await fn({ t, keep: (page) => (pages.push(page), page) });
    } catch (error) {
      mkdirSync(ARTIFACTS, { recursive: true });
      const base = name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
      await Promise.all(
        pages.map((page, i) =>
          page.screenshot({ path: path.join(ARTIFACTS, `${base}-${i}.png`) }).catch(() => {}),
        ),
      );
      throw error;
    } finally {
      await Promise.all(
        pages.map((page) =>
          page
            .context()
            .close()
            .catch(() => {}),
        ),
      );
    }
  });
}

/**
 * Waits until the element is on screen: inside the viewport and not
 * transparent. A closed drawer keeps its rows laid out off screen, where
 * Playwright still calls them visible.
 */
export async function expectOnScreen(locator, { timeout = 10000 } = {}) {
  await locator.waitFor({ state: 'visible', timeout });
  const deadline = Date.now() + timeout;
  let last = '';
  while (Date.now() < deadline) {
    last = await onScreenState(locator);
    if (last === 'on screen') return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`Expected ${locator} on screen, but it is ${last}`);
}

export async function expectOffScreen(locator, { timeout = 10000 } = {}) {
  const deadline = Date.now() + timeout;
  let last = '';
  while (Date.now() < deadline) {
    last = (await locator.count()) === 0 ? 'gone' : await onScreenState(locator);
    if (last !== 'on screen') return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`Expected ${locator} off screen, but it is ${last}`);
}

async function onScreenState(locator) {
  // The element may go between a count and this look (a strip that leaves): a
  // look that finds no element within a moment says it is gone, rather than
  // waiting the whole action time for it to come back.
  return locator
    .first()
    .evaluate(
      (el) => {
        const r = el.getBoundingClientRect();
        const vw = window.innerWidth;
        const vh = window.innerHeight;
        if (r.width === 0 || r.height === 0) return 'of no size';
        if (r.right <= 0 || r.bottom <= 0 || r.left >= vw || r.top >= vh)
          return 'outside the viewport';
        for (let node = el; node && node.nodeType === 1; node = node.parentElement) {
          const style = getComputedStyle(node);
          if (Number(style.opacity) === 0) return 'transparent';
          if (style.visibility === 'hidden' || style.display === 'none') return 'hidden';
        }
        return 'on screen';
      },
      undefined,
      { timeout: 1000 },
    )
    .catch((error) => {
      if (error?.name === 'TimeoutError') return 'gone';
      throw error;
    });
}

/** The last button named `name` (a text matches exactly, a pattern as it matches). */
export const button = (page, name) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).last();

/** The text `value`, exactly. */
export const text = (page, value) => page.getByText(value, { exact: true });

/** The first heading named `name` (exactly) that is visible. */
export const heading = (page, name) =>
  page.getByRole('heading', { name, exact: true }).locator('visible=true').first();

/** Taps the button named `name` once it is on screen. */
export async function tap(page, name) {
  const target = button(page, name);
  await expectOnScreen(target);
  await target.click();
}

/** Taps the buttons named `names` one after the other, each once it is on screen. */
export async function tapAll(page, names) {
  for (const name of names) await tap(page, name);
}

/** Waits until the address bar shows the path `expected`. */
export async function expectPath(page, expected) {
  await page.waitForURL((url) => url.pathname === expected, { timeout: 10000 });
  assert.equal(new URL(page.url()).pathname, expected);
}

/**
 * Scrolls the list back to its first row: the board opens at the current
 * time. Waits for the list's rows first, so that its own opening scroll has
 * been made.
 */
export async function listToTop(page, listID = 'flight-list', rowID = 'flight-row') {
  const list = page.getByTestId(listID);
  await page.getByTestId(rowID).first().waitFor();
  await list.evaluate(
    (el) =>
      new Promise((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            el.scrollTop = 0;
            resolve();
          }),
        ),
      ),
  );
}
