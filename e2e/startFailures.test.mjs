// Browser tests of starts that fail: a bundle the server no longer has, a
// corrupt copy in the service worker's cache, a missing piece, a start that
// draws nothing. Each recovers by itself once (the worker dropped, the page
// reloaded from the network), or says so in the current language with a
// retry that works; none leaves a white page or asks again forever.
import assert from 'node:assert/strict';

import { START_FAILURE_TEXTS } from '../src/core/texts/index.ts';

import {
  VIEWPORT,
  e2e,
  expectOffScreen,
  expectOnScreen,
  pieceAddress,
  PIECES,
  setupApp,
} from './harness.mjs';

const app = setupApp();

const MAIN_BUNDLE = /\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/;
const SCREENS_PIECE = pieceAddress(PIECES.screens);
const BOARD = (page) => page.getByRole('button', { name: 'Direction: Arrival', exact: true });
const HOME_BUTTON = { tm: 'ONLAÝN TABLO', ru: 'ОНЛАЙН-ТАБЛО', en: 'ONLINE TABLE' };

/**
 * A new context and page, without the harness's wait for the splash (a start
 * that fails never takes it away). Counts the page's loads of the app shell
 * and its requests by address.
 */
async function openContext({ locale = 'en-GB', lang, serviceWorkers = 'allow' } = {}) {
  const context = await app.browser.newContext({ viewport: VIEWPORT, locale, serviceWorkers });
  if (lang) {
    await context.addInitScript((mini) => {
      if (!localStorage.getItem('lang')) localStorage.setItem('lang', JSON.stringify({ mini }));
    }, lang);
  }
  const page = await context.newPage();
  const counts = { starts: 0, asked: [] };
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) counts.starts++;
    counts.asked.push(new URL(request.url()).pathname);
  });
  return { context, page, counts };
}

const asked = (counts, pattern) => counts.asked.filter((path) => pattern.test(path)).length;

/** The start guard's message and its retry button, in `mini`. */
async function expectMessage(page, mini) {
  const { message, retry } = START_FAILURE_TEXTS[mini];
  const alert = page.getByRole('alert');
  await expectOnScreen(alert.getByText(message, { exact: true }));
  await expectOnScreen(alert.getByRole('button', { name: retry, exact: true }));
  assert.equal(await alert.getAttribute('lang'), { tm: 'tk', ru: 'ru', en: 'en' }[mini]);
  return alert.getByRole('button', { name: retry, exact: true });
}

const expectHome = (page, mini = 'en') =>
  expectOnScreen(page.getByRole('button', { name: HOME_BUTTON[mini], exact: true }).last());

/** Waits until a service worker controls the page and has precached the main bundle. */
async function waitForWorker(page) {
  const ready = (source) =>
    (async () => {
      if (!navigator.serviceWorker?.controller) return false;
      const pattern = new RegExp(source);
      for (const name of await caches.keys()) {
        const keys = await (await caches.open(name)).keys();
        if (keys.some((request) => pattern.test(new URL(request.url).pathname))) return true;
      }
      return false;
    })();
  const deadline = Date.now() + 30000;
  while (!(await page.evaluate(ready, MAIN_BUNDLE.source))) {
    if (Date.now() > deadline) throw new Error('No service worker took over the page');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Replaces the worker's copy of the main bundle with a text that is no script. */
function corruptCachedBundle(page) {
  return page.evaluate(async (source) => {
    const pattern = new RegExp(source);
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        if (!pattern.test(new URL(request.url).pathname)) continue;
        const body = '<html>truncated (';
        await cache.put(
          request,
          new Response(body, { headers: { 'content-type': 'text/javascript' } }),
        );
      }
    }
  }, MAIN_BUNDLE.source);
}

// A bundle the server answers 404, in each way the current language is chosen.
// [stored choice, browser language, language of the message]
for (const [lang, locale, mini] of [
  [undefined, 'en-GB', 'en'],
  [undefined, 'ru-RU', 'ru'],
  ['tm', 'en-US', 'tm'],
  ['ru', 'en-GB', 'ru'],
  ['en', 'ru-RU', 'en'],
]) {
  e2e(
    `a 404 on the main bundle reloads once, then says so (stored ${lang ?? 'nothing'}, browser ${locale}: ${mini})`,
    async ({ keep }) => {
      const { page, counts } = await openContext({ locale, lang, serviceWorkers: 'block' });
      keep(page);
      let missing = true;
      await page.route(MAIN_BUNDLE, (route) =>
        missing ? route.fulfill({ status: 404, body: 'not found' }) : route.continue(),
      );
      await page.goto(`${app.server.origin}/`);
      const retry = await expectMessage(page, mini);
      assert.equal(counts.starts, 2, 'the first start and one reload');
      assert.equal(asked(counts, MAIN_BUNDLE), 2);

      // The server has the bundle again: the retry starts the app.
      missing = false;
      await retry.click();
      await expectHome(page, mini);
      assert.equal(await page.getByRole('alert').count(), 0);
    },
  );
}

e2e(
  'a 404 on the screens piece is asked for a bounded number of times, then said',
  async ({ keep }) => {
    const { page, counts } = await openContext({ lang: 'ru', serviceWorkers: 'block' });
    keep(page);
    await page.route(SCREENS_PIECE, (route) => route.fulfill({ status: 404, body: 'not found' }));
    await page.goto(`${app.server.origin}/news`);
    await expectMessage(page, 'ru');
    assert.equal(counts.starts, 2, 'the first start and one reload');
    // Per start: the prefetch, then the piece's script and the check of its address, twice.
    assert.ok(asked(counts, SCREENS_PIECE) <= 10, `asked ${asked(counts, SCREENS_PIECE)} times`);
  },
);

e2e(
  'a start that draws nothing reloads once after the watchdog, then says so',
  async ({ keep }) => {
    const { context, page, counts } = await openContext({ serviceWorkers: 'block' });
    keep(page);
    await context.clock.install();
    // The shell without its bundle: the page loads, and nothing ever draws.
    await page.route(/\/$/, async (route) => {
      const answer = await route.fetch();
      const html = (await answer.text()).replace(/<script src="\/_expo\/[^>]*><\/script>/g, '');
      await route.fulfill({ response: answer, body: html });
    });
    await page.goto(`${app.server.origin}/`);
    await page.waitForLoadState('load');
    assert.equal(await page.getByRole('alert').count(), 0);
    // The watchdog's time passes: the page reloads once ...
    const reloaded = page.waitForEvent('load');
    await page.clock.runFor(10000);
    await reloaded;
    assert.equal(counts.starts, 2);
    assert.equal(await page.getByRole('alert').count(), 0);
    // ... and says so when the next start draws nothing either.
    await page.clock.runFor(10000);
    await expectMessage(page, 'en');
    assert.equal(counts.starts, 2);
  },
);

/**
 * Moves the page's clock on a second at a time until `done` settles, at most
 * `limitMs`: the start guard's timer is set once its deferred script has run,
 * which the test cannot see (the browser may ask for the bundle before, as it
 * looks ahead).
 */
async function runUntil(page, done, limitMs = 30000) {
  let settled = false;
  const outcome = done.finally(() => {
    settled = true;
  });
  for (let ms = 0; ms < limitMs && !settled; ms += 1000) {
    // A reload may take the page's clock away for a moment.
    await page.clock.runFor(1000).catch(() => {});
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return outcome;
}

/**
 * Holds every request of `pattern` unanswered while `stalled()`. The answer is
 * a function that drops the requests held; with `hold`, an object whose
 * `answer()` lets the last one through instead.
 */
async function stall(page, pattern, stalled, { hold = false } = {}) {
  const held = [];
  await page.route(pattern, (route) => (stalled() ? held.push(route) : route.continue()));
  const drop = () => Promise.all(held.splice(0).map((route) => route.abort().catch(() => {})));
  if (!hold) return drop;
  return { answer: () => held.pop().continue() };
}

e2e(
  'a main bundle the server never answers: the watchdog runs from the start, reloads once, then says so',
  async ({ keep }) => {
    const { context, page, counts } = await openContext({ serviceWorkers: 'block' });
    keep(page);
    await context.clock.install();
    let stalled = true;
    const release = await stall(page, MAIN_BUNDLE, () => stalled);
    // Neither the page's DOMContentLoaded nor its load event comes while the bundle is on its way.
    const asking = page.waitForRequest(MAIN_BUNDLE);
    await page.goto(`${app.server.origin}/board`, { waitUntil: 'commit' });
    await asking;
    assert.equal(await page.getByRole('alert').count(), 0);
    await runUntil(page, page.waitForRequest(MAIN_BUNDLE));
    assert.equal(counts.starts, 2, 'the first start and one reload');
    await runUntil(page, page.getByRole('alert').waitFor({ timeout: 30000 }));
    const retry = await expectMessage(page, 'en');
    assert.equal(counts.starts, 2);

    // The server answers again: the retry starts the app at its address.
    stalled = false;
    await release();
    await retry.click();
    await expectOnScreen(BOARD(page), { timeout: 20000 });
    assert.equal(await page.getByRole('alert').count(), 0);
  },
);

e2e(
  'a screens piece the server never answers after a tap: a spinner, then the retry message',
  async ({ keep }) => {
    const { context, page, counts } = await openContext({ serviceWorkers: 'block' });
    keep(page);
    await context.clock.install();
    let stalled = true;
    const release = await stall(page, SCREENS_PIECE, () => stalled);
    await page.goto(`${app.server.origin}/`);
    await expectHome(page);
    await page.getByRole('button', { name: HOME_BUTTON.en, exact: true }).last().click();
    await expectOnScreen(page.getByTestId('screen-loading'));
    // The piece's time limit passes: one reload, which stalls again, then the message.
    const reloaded = page.waitForEvent('domcontentloaded');
    await page.clock.runFor(20000);
    await reloaded;
    assert.equal(counts.starts, 2);
    await expectOnScreen(page.getByTestId('screen-loading'));
    await page.clock.runFor(20000);
    const retry = await expectMessage(page, 'en');

    stalled = false;
    await release();
    await retry.click();
    await expectOnScreen(BOARD(page), { timeout: 20000 });
    assert.equal(await page.getByRole('alert').count(), 0);
  },
);

e2e('a start that is only slow draws after all, and the message goes', async ({ keep }) => {
  const { context, page } = await openContext({ serviceWorkers: 'block' });
  keep(page);
  await context.clock.install();
  const held = await stall(page, MAIN_BUNDLE, () => true, { hold: true });
  const asking = page.waitForRequest(MAIN_BUNDLE);
  await page.goto(`${app.server.origin}/`, { waitUntil: 'commit' });
  await asking;
  await runUntil(page, page.waitForRequest(MAIN_BUNDLE));
  await runUntil(page, page.getByRole('alert').waitFor({ timeout: 30000 }));
  await expectMessage(page, 'en');
  // The bundle of this start comes at last: the app draws, and the message goes.
  await held.answer();
  await expectHome(page);
  await expectOffScreen(page.getByRole('alert'));
});

e2e("a corrupt bundle in the worker's cache: online the app recovers at once", async ({ keep }) => {
  const { page, counts } = await openContext();
  keep(page);
  await page.goto(`${app.server.origin}/`);
  await expectHome(page);
  await waitForWorker(page);
  await corruptCachedBundle(page);

  const before = counts.starts;
  await page.reload();
  await expectHome(page);
  assert.equal(counts.starts - before, 2, 'the start from the cache and one from the network');
  assert.equal(await page.getByRole('alert').count(), 0);
});

e2e(
  "a corrupt bundle in the worker's cache: offline a message, and the retry online starts",
  async ({ keep }) => {
    const { context, page } = await openContext({ locale: 'ru-RU' });
    keep(page);
    await page.goto(`${app.server.origin}/`);
    await expectHome(page, 'ru');
    await waitForWorker(page);
    await corruptCachedBundle(page);

    await context.setOffline(true);
    await page.reload();
    const retry = await expectMessage(page, 'ru');
    await context.setOffline(false);
    await retry.click();
    await expectHome(page, 'ru');
  },
);

e2e('offline, every address opened in the tab gets the app', async ({ keep }) => {
  const { context, page } = await openContext();
  keep(page);
  await page.goto(`${app.server.origin}/`);
  await expectHome(page);
  await waitForWorker(page);
  await context.setOffline(true);
  for (const address of ['/no/such/page', '/robots.txt', '/news/1.5', '/en/unknown', '/?q=1#x']) {
    await page.goto(`${app.server.origin}${address}`);
    assert.ok(await page.locator('meta[name="korvela-build"]').count(), `${address}: the shell`);
    await page.waitForFunction(() => document.getElementById('root')?.childNodes.length > 0);
  }
  await page.goto(`${app.server.origin}/no/such/page`);
  await expectHome(page);
});
