// Browser tests of what the app guarantees under faults: overtaken answers,
// long unbroken texts, storage that is corrupt or refused, site pages that try
// to reach the app's storage, and the demo server's own hardening.
import assert from 'node:assert/strict';
import http from 'node:http';

import { LONG_WORD } from '../demo/answer.mjs';

import {
  VIEWPORT,
  button,
  e2e,
  expectOffScreen,
  expectOnScreen,
  listToTop,
  setupApp,
  tapAll,
  text,
} from './harness.mjs';

const app = setupApp();

const STRIP = 'No connection, pull to refresh the list';
const FIRST_NEWS = 'New passenger gallery opens';

/** Waits until `check` holds, looking every 50 ms, for at most `timeout` ms. */
async function until(check, what, timeout = 20000) {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Still waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Opens the app in a fresh context whose alerts are recorded (in
 * window.__alerts) and, given `refuseStorage`, whose storage refuses every
 * access the way a browser that blocks storage does.
 */
async function openRecorded(keep, { refuseStorage = false, storage, locale = 'en-GB' } = {}) {
  app.faults({});
  const context = await app.browser.newContext({ viewport: VIEWPORT, locale });
  await context.addInitScript(
    ({ refuse, seed }) => {
      window.__alerts = [];
      window.alert = (message) => window.__alerts.push(String(message));
      if (seed && !sessionStorage.getItem('__seeded')) {
        for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
        sessionStorage.setItem('__seeded', '1');
      }
      if (refuse) {
        Object.defineProperty(window, 'localStorage', {
          get() {
            throw new DOMException('Access is denied for this document.', 'SecurityError');
          },
        });
      }
    },
    { refuse: refuseStorage, seed: storage },
  );
  const page = keep(await context.newPage());
  await page.goto(`${app.server.origin}/`);
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  return { context, page, alerts: () => page.evaluate(() => window.__alerts) };
}

e2e(
  'news: a hung first request is given up when the screen loads again, and the fresh list stays',
  async ({ keep }) => {
    const { page, context } = await openRecorded(keep);
    app.faults({ news: 'overtaken' });
    await tapAll(page, ['NEWS']);
    await until(() => app.server.overtaken.includes('news: held'), 'the first request');
    await tapAll(page, ['Back', 'NEWS']);
    await expectOnScreen(button(page, FIRST_NEWS));
    // The app aborted the request it no longer waits for; the browser let it go.
    await until(() => app.server.overtaken.includes('news: given up'), 'the abort');
    // The screen unmounts on Back, which already gives the first request up.
    assert.deepEqual([...app.server.overtaken].sort(), [
      'news: answered',
      'news: given up',
      'news: held',
    ]);
    await expectOnScreen(button(page, FIRST_NEWS));
    await expectOffScreen(text(page, STRIP));
    // What was saved is the fresh list.
    await context.setOffline(true);
    await tapAll(page, ['Back', 'NEWS']);
    await expectOnScreen(text(page, STRIP));
    await expectOnScreen(button(page, FIRST_NEWS));
  },
);

const LONG_ROW = new RegExp(`^${LONG_WORD.slice(0, 40)}`);

/** Whether a text inside `locator` (the element itself, or its texts) is wider than the element. */
const overflows = (locator, texts = '*') =>
  locator.evaluate(
    (el, selector) =>
      [el, ...el.querySelectorAll(selector)].some(
        (inner) => inner.scrollWidth > el.clientWidth + 1,
      ),
    texts,
  );

e2e(
  'news: a 32 KB headline without blanks shows its row, online and saved, and its page breaks it',
  async ({ keep }) => {
    const { page, context } = await openRecorded(keep);
    app.faults({ news: 'long-word' });
    await tapAll(page, ['NEWS']);
    await expectOnScreen(button(page, LONG_ROW));
    await expectOnScreen(button(page, 'Spring timetable: new destinations'));
    assert.equal(await overflows(button(page, LONG_ROW)), false);

    await button(page, LONG_ROW).click();
    const page1 = page.getByTestId('news-page');
    await expectOnScreen(page1.getByRole('heading').first());
    // Headline and text are drawn in full, a piece at a time, broken to the window's width.
    await until(
      () => page1.evaluate((el, word) => el.textContent.split(word).length - 1 >= 2, LONG_WORD),
      'the whole headline and text',
    );
    // Texts are drawn as div[dir]; the photo strip scrolls sideways by design.
    assert.equal(await overflows(page1, 'div[dir]'), false);

    await context.setOffline(true);
    await tapAll(page, ['Back', 'Back', 'NEWS']);
    await expectOnScreen(text(page, STRIP));
    await expectOnScreen(button(page, LONG_ROW));
  },
);

e2e('services: a 32 KB name shows its row and its page breaks it', async ({ keep }) => {
  const { page } = await openRecorded(keep);
  app.faults({ services: 'long-word' });
  await tapAll(page, ['SERVICES OF AIRPORT']);
  await expectOnScreen(button(page, LONG_ROW));
  await button(page, LONG_ROW).click();
  const body = page.frameLocator('iframe[title="document"]').locator('body');
  await expectOnScreen(body.getByText(LONG_ROW).first());
  assert.equal(await body.evaluate((el) => el.scrollWidth > window.innerWidth), false);
});

e2e('board: a 32 KB route title shows its row', async ({ keep }) => {
  const { page } = await openRecorded(keep);
  app.faults({ schedule: 'long-word' });
  await tapAll(page, ['ONLINE TABLE']);
  // The board opens at the current time; the long title is the first flight's.
  await listToTop(page);
  await expectOnScreen(page.getByText(LONG_ROW).first());
});

e2e(
  'home: a corrupt language choice falls back to the first-start language, without an alert',
  async ({ keep }) => {
    const { page, alerts } = await openRecorded(keep, {
      locale: 'ru-RU',
      storage: { lang: '{"mini":"t' },
    });
    await expectOnScreen(button(page, 'НОВОСТИ'));
    await tapAll(page, ['НОВОСТИ']);
    await expectOnScreen(button(page, 'Открыта новая пассажирская галерея'));
    assert.deepEqual(await alerts(), []);
    assert.equal(JSON.parse(await page.evaluate(() => localStorage.getItem('lang'))).mini, 'ru');
  },
);

e2e(
  'home: with storage refused the app works and says so once, briefly, in its language',
  async ({ keep }) => {
    const { page, alerts } = await openRecorded(keep, { refuseStorage: true });
    await expectOnScreen(button(page, 'NEWS'));
    await tapAll(page, ['NEWS']);
    await expectOnScreen(button(page, FIRST_NEWS));
    await tapAll(page, ['Back', 'NEWS']);
    await expectOnScreen(button(page, FIRST_NEWS));
    await tapAll(page, ['Back']);
    await expectOnScreen(button(page, 'NEWS'));
    assert.deepEqual(await alerts(), ['Saved data is not available']);
  },
);

e2e(
  'a site page beside the app reaches neither its storage nor the fault switch',
  async ({ keep }) => {
    const { page } = await openRecorded(keep);
    await page.evaluate(() => localStorage.setItem('lang', '{"mini":"en"}'));
    app.faults({ 'normy-bagazha-for-app': 'touch-storage' });
    await tapAll(page, ['PASSENGERS', 'Baggage Allowance']);
    const probe = page.frameLocator('iframe:visible').locator('#probe');
    await until(async () => (await probe.textContent()).includes('faults'), 'the probe');
    // Its script ran (scripts are allowed), but storage and the switch were out of reach.
    assert.equal(
      await probe.textContent(),
      'read: refused, write: refused, app: refused, faults: refused',
    );
    assert.equal(await page.evaluate(() => localStorage.getItem('lang')), '{"mini":"en"}');
    assert.deepEqual(app.server.faults, { 'normy-bagazha-for-app': 'touch-storage' });
    const sandbox = await page.locator('iframe:visible').getAttribute('sandbox');
    assert.doesNotMatch(sandbox, /allow-same-origin/);
    assert.match(sandbox, /allow-scripts/);
  },
);

/** A raw request to the demo server: its status. */
function request(path, { method = 'GET', headers = {}, body } = {}) {
  return new Promise((resolve, reject) => {
    const url = new URL(app.server.origin);
    const req = http.request(
      { host: url.hostname, port: url.port, path, method, headers },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

e2e(
  'demo server: a malformed address is a bad request; faults switch only from its own origin',
  async () => {
    app.faults({});
    assert.equal(await request('/%'), 400);
    assert.equal(await request('/storage/app/media/%E0%A4%A'), 400);
    const switchTo = (headers) =>
      request('/__demo/faults', { method: 'POST', headers, body: '{"news":"down"}' });
    // [headers of the request, status]
    const cases = [
      [{ origin: 'http://evil.example' }, 403],
      [{ origin: 'null' }, 403],
      [{ 'sec-fetch-site': 'cross-site' }, 403],
      [{ 'sec-fetch-site': 'same-site' }, 403],
    ];
    for (const [headers, status] of cases) {
      assert.equal(await switchTo(headers), status, JSON.stringify(headers));
      assert.deepEqual(app.server.faults, {});
    }
    assert.equal(
      await switchTo({ origin: app.server.origin, 'sec-fetch-site': 'same-origin' }),
      200,
    );
    assert.deepEqual(app.server.faults, { news: 'down' });
    assert.equal(await request('/__demo/faults', { method: 'DELETE' }), 200);
    assert.deepEqual(app.server.faults, {});
  },
);
