// Home written into the page: on screen before the script has come (or with
// scripts off), in the page's language, its buttons links to their screens;
// replaced by the live app without a layout shift.
import assert from 'node:assert/strict';

import { en } from '../src/core/i18n/en.ts';
import { ru } from '../src/core/i18n/ru.ts';
import { tm } from '../src/core/i18n/tm.ts';
import { ICON_BUTTON_LABELS } from '../src/core/texts/index.ts';

import { button, e2e, expectOnScreen, setupApp, VIEWPORT } from './harness.mjs';

const app = setupApp();
const PACKS = { tm, ru, en };
/**
 * Keyed by the `value` of the packs' menu entries, so each key must match it letter for letter. An
 * entry not listed here gives undefined, which no href equals, and the check fails.
 */
const ADDRESSES = {
  Tablo: '/board',
  Schedule: '/schedule',
  News: '/news',
  Passangers: '/passengers',
  Services: '/services',
  CallBack: '/feedback',
  PhoneService: '/help',
};

/** A page whose own script runs but whose bundles never come: the written Home alone. */
async function withoutBundle({ javaScriptEnabled = true, locale = 'en-GB', stored } = {}) {
  const context = await app.browser.newContext({ viewport: VIEWPORT, locale, javaScriptEnabled });
  if (stored) {
    // Runs before the page's own scripts, so the choice is already in storage when they pick a
    // language. The function is sent to the browser as text and cannot close over `stored`, which
    // is why it comes as an argument.
    await context.addInitScript((mini) => {
      localStorage.setItem('lang', JSON.stringify({ mini }));
    }, stored);
  }
  // Only requests for the bundles fail; a script inside the page itself still runs.
  await context.route(/\/(_expo\/|start-)/, (route) => route.abort());
  const page = await context.newPage();
  await page.goto(`${app.server.origin}/`);
  return page;
}

/** Home's header and its seven menu buttons, each a link to its screen's address, on screen. */
async function expectWrittenHome(page, mini) {
  const pack = PACKS[mini];
  await expectOnScreen(page.getByRole('heading', { name: 'Korvela' }));
  await expectOnScreen(page.getByRole('banner'));
  const settings = page.getByRole('link', { name: ICON_BUTTON_LABELS[mini].settings });
  await expectOnScreen(settings);
  assert.equal(await settings.getAttribute('href'), '/settings');
  await expectOnScreen(page.getByRole('button', { name: ICON_BUTTON_LABELS[mini].menu }));
  for (const entry of pack.main_page.menu_buttons) {
    // Without `exact`, a name also matches as part of a longer one, and the locator could find
    // several links.
    const link = page.getByRole('link', { name: entry.name, exact: true });
    await expectOnScreen(link);
    assert.equal(await link.getAttribute('href'), ADDRESSES[entry.value]);
  }
}

/**
 * A stored choice wins over the browser's locale. With none stored, ru-RU gives Russian, while
 * ru-KZ gives English: the region counts, not just the language.
 */
const LANGUAGE_CASES = [
  { what: 'the stored choice tm', stored: 'tm', mini: 'tm' },
  { what: 'the stored choice ru', stored: 'ru', mini: 'ru' },
  { what: 'the stored choice en, in Russia', stored: 'en', locale: 'ru-RU', mini: 'en' },
  { what: 'nothing stored, a browser in Russian for Russia', locale: 'ru-RU', mini: 'ru' },
  { what: 'nothing stored, a browser in Russian elsewhere', locale: 'ru-KZ', mini: 'en' },
  { what: 'nothing stored, a browser in English', locale: 'en-GB', mini: 'en' },
];

for (const { what, mini, ...options } of LANGUAGE_CASES) {
  e2e(`before the script: Home in the page's language, ${what}`, async ({ keep }) => {
    const page = keep(await withoutBundle(options));
    await expectWrittenHome(page, mini);
    // The app's key `tm` is written as `tk`, the ISO code of Turkmen; `ru` and `en` fall through
    // `??` unchanged.
    assert.equal(
      await page.evaluate(() => document.documentElement.lang),
      { tm: 'tk' }[mini] ?? mini,
    );
  });
}

e2e('with scripts off: Home in English, and a tap on a link opens its screen', async ({ keep }) => {
  // The Russian locale shows that the language is chosen by script: with none running, the page
  // stays in English.
  const page = keep(await withoutBundle({ javaScriptEnabled: false, locale: 'ru-RU' }));
  await expectWrittenHome(page, 'en');
  await page.getByRole('link', { name: 'NEWS', exact: true }).click();
  await page.waitForURL(`${app.server.origin}/news`);
});

e2e('before the script, a tap on a menu link opens its screen in the app', async ({ keep }) => {
  const context = await app.browser.newContext({ viewport: VIEWPORT, locale: 'en-GB' });
  const page = keep(await context.newPage());
  // The bundle is held back until the tap has been made.
  let release;
  // The executor runs at once, so `release` is set before any request can reach the route below.
  const held = new Promise((resolve) => (release = resolve));
  await context.route(/\/_expo\//, async (route) => {
    await held;
    await route.continue();
  });
  // The default waits for the load event, which a held script can keep from firing, and `release`
  // is called only after the tap.
  await page.goto(`${app.server.origin}/`, { waitUntil: 'commit' });
  await page.getByRole('link', { name: 'ONLINE TABLE', exact: true }).click({ noWaitAfter: true });
  release();
  await page.waitForURL(`${app.server.origin}/board`);
  await expectOnScreen(page.getByRole('heading', { name: en.tablo.title }));
});

e2e(
  'the live app takes over Home without a layout shift, and its buttons work',
  async ({ keep }) => {
    const context = await app.browser.newContext({ viewport: VIEWPORT, locale: 'en-GB' });
    // Installed before the page draws, so early shifts count too. Shifts soon after a user's input
    // are left out, as in the usual layout shift score.
    await context.addInitScript(() => {
      window.__shift = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          if (!entry.hadRecentInput) window.__shift += entry.value;
      }).observe({ type: 'layout-shift', buffered: true });
    });
    const page = keep(await context.newPage());
    await page.goto(`${app.server.origin}/`);
    await page.waitForFunction(() => !document.getElementById('korvela-home'));
    await page.getByTestId('splash').waitFor({ state: 'detached' });
    // The written Home is gone with its style sheet: one banner, one main, one of each name.
    assert.equal(await page.locator('#korvela-home-style').count(), 0);
    assert.equal(await page.getByRole('banner').count(), 1);
    assert.equal(await page.getByRole('main').count(), 1);
    // The written Home's menu entries are links and the live app's are buttons, so a single link
    // left would mean the handover is incomplete.
    assert.equal(await page.getByRole('link').count(), 0);
    assert.equal(await page.getByRole('button', { name: 'NEWS', exact: true }).count(), 1);
    // Lets one more frame pass, so that the observer can report a shift from the last change
    // before the sum is read.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))),
    );
    const shift = await page.evaluate(() => window.__shift);
    // The limit is for the sum: two shifts of 0.01 pass, a third fails.
    assert.ok(shift <= 0.02, `layout shift ${shift}`);
    await button(page, 'NEWS').click();
    await page.waitForURL(`${app.server.origin}/news`);
  },
);

e2e('at another address the written Home never shows', async ({ keep }) => {
  const context = await app.browser.newContext({ viewport: VIEWPORT, locale: 'en-GB' });
  // With the bundles blocked, the live app cannot be what removed the written Home.
  await context.route(/\/(_expo\/|start-)/, (route) => route.abort());
  const page = keep(await context.newPage());
  await page.goto(`${app.server.origin}/news`);
  assert.equal(await page.locator('#korvela-home').count(), 0);
});
