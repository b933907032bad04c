// Browser tests of the installed web app: after one visit it starts without
// network, from its service worker, and a new build replaces the old one on
// the next start.
import assert from 'node:assert/strict';
import { cpSync, rmSync } from 'node:fs';

import { startDemoServer } from '../demo/server.mjs';
import { DEMO_PORT, DIST } from '../demo/settings.mjs';
import { finishWeb } from '../web/finish.mjs';

import { button, e2e, expectOnScreen, heading, setupApp, tap } from './harness.mjs';

const app = setupApp();

const STRIP = 'No connection, pull to refresh the list';
const FIRST_NEWS = 'New passenger gallery opens';

const buildMark = (page) =>
  page.locator('meta[name="korvela-build"]').getAttribute('content', { timeout: 10000 });

/** Waits until `check`, an async function run in the page, answers true. */
async function until(page, check, timeout = 30000) {
  const deadline = Date.now() + timeout;
  while (!(await page.evaluate(check))) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${check}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** Waits until a service worker controls the page and has precached the shell. */
async function waitForWorker(page) {
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, {
    timeout: 30000,
  });
  await until(
    page,
    async () => (await caches.match('/index.html', { ignoreSearch: true })) !== undefined,
  );
}

/** Gives pages `shells()`: the build marks of every app shell in the worker's caches. */
const SHELLS = () => {
  window.shells = async () => {
    const marks = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        if (new URL(request.url).pathname !== '/index.html') continue;
        // The worker may drop this cache between its keys and the match.
        const response = await cache.match(request);
        if (!response) continue;
        const html = await response.text();
        marks.push(/name="korvela-build" content="([^"]+)"/.exec(html)?.[1] ?? '?');
      }
    }
    return marks;
  };
};

e2e(
  'after one visit the app starts offline: Home, and News with its saved list',
  async ({ keep }) => {
    const { page, context } = await app.open();
    keep(page);
    await tap(page, 'NEWS');
    await expectOnScreen(button(page, FIRST_NEWS));
    await page.waitForFunction(() => (localStorage.getItem('session') ?? '').includes('"news"'));
    await waitForWorker(page);

    await context.setOffline(true);
    await page.goto(`${app.server.origin}/`);
    await page.getByTestId('splash').waitFor({ state: 'detached' });
    await expectOnScreen(button(page, 'ONLINE TABLE'));
    await tap(page, 'NEWS');
    await expectOnScreen(page.getByText(STRIP, { exact: true }).locator('visible=true'));
    await expectOnScreen(button(page, FIRST_NEWS));

    // A news address opened offline shows its saved record.
    await page.goto(`${app.server.origin}/news/214`);
    await expectOnScreen(heading(page, FIRST_NEWS));
  },
);

e2e('a second build served replaces the first on the next start', async ({ keep }) => {
  const second = `${DIST}-second`;
  rmSync(second, { recursive: true, force: true });
  cpSync(DIST, second, { recursive: true });
  await finishWeb(second, { label: 'second-build' });

  const { page, context } = await app.open();
  keep(page);
  await context.addInitScript(SHELLS);
  await page.reload();
  const first = await buildMark(page);
  assert.notEqual(first, 'second-build');
  await waitForWorker(page);
  assert.deepEqual(await page.evaluate(() => window.shells()), [first]);

  const origin = app.server.origin;
  await app.server.close();
  app.server = await startDemoServer({ port: DEMO_PORT, distDir: second });
  try {
    await page.goto(`${origin}/`);
    assert.equal(await buildMark(page), 'second-build');
    // The new build's worker takes over and drops the old shell ...
    await until(page, async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      if (!registration?.active || registration.installing || registration.waiting) return false;
      return (await window.shells()).join() === 'second-build';
    });
    // ... so that the start after it, offline, is the new build too.
    await context.setOffline(true);
    await page.goto(`${origin}/`);
    assert.equal(await buildMark(page), 'second-build');
    await expectOnScreen(button(page, 'ONLINE TABLE'));
  } finally {
    await app.server.close();
    app.server = await startDemoServer({ port: DEMO_PORT, slowMs: 30000 });
    rmSync(second, { recursive: true, force: true });
  }
});
