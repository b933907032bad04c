// Browser tests of accessibility: axe-core over every screen in the three
// languages, the option lists and the drawer, and a keyboard walk.
import assert from 'node:assert/strict';

import { AxeBuilder } from '@axe-core/playwright';

import { e2e, expectOnScreen, setupApp } from './harness.mjs';
import {
  PLAIN_SCREENS,
  SCREENS,
  go,
  showInApp as showScreen,
  showScreen as openScreen,
} from './screens.mjs';

const app = setupApp();

const langStorage = (mini) => ({ lang: JSON.stringify({ mini }) });

const LANGUAGES = ['tm', 'ru', 'en'];

/** What has the keyboard focus: its role (or tag) and its name or text. */
const focused = (page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return null;
    return {
      role: el.getAttribute('role') ?? (/^h[1-6]$/i.test(el.tagName) ? 'heading' : el.tagName),
      name: el.getAttribute('aria-label') ?? el.textContent,
      inDrawer: el.closest('nav') !== null,
    };
  });

/** Waits until the focus is on what `want` accepts; returns it. */
async function focusLands(page, want, what) {
  const deadline = Date.now() + 10000;
  let last = null;
  while (Date.now() < deadline) {
    last = await focused(page);
    if (last && want(last)) return last;
    await new Promise((r) => setTimeout(r, 50));
  }
  assert.fail(`focus is not on ${what}: ${JSON.stringify(last)}`);
}

/** The pickers and lists that open over a screen: where, which button opens it. */
const CHOICES = [
  { path: '/schedule', button: /^Direction: / },
  { path: '/schedule', button: /^Aviacompany: / },
];

/** Runs axe over the page; what a user of assistive technology would meet goes into `found`. */
async function check(page, where, found) {
  const { violations } = await new AxeBuilder({ page })
    // A document frame without scripts (a service's own text) cannot run axe.
    .exclude('iframe[sandbox]:not([sandbox*="allow-scripts"])')
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  const failing = violations.filter(
    (v) => v.impact === 'serious' || v.impact === 'critical' || v.id === 'region',
  );
  for (const v of failing) {
    found.push({
      where,
      rule: v.id,
      impact: v.impact,
      nodes: v.nodes.slice(0, 3).map((n) => `${n.target.join(' ')}: ${n.failureSummary}`),
    });
  }
}

// Rows with a `then` (an open picker, the drawer) are reached by their English
// buttons: they are checked once, in the English run below.
const SCREEN_ROWS = PLAIN_SCREENS;

for (const mini of LANGUAGES) {
  e2e(
    `${mini}: axe finds nothing serious on any screen; page language and title follow the app`,
    async ({ keep }) => {
      const { page } = await app.open({ storage: langStorage(mini) });
      keep(page);
      await expectOnScreen(page.getByRole('main').locator('visible=true').first());
      assert.equal(
        await page.evaluate(() => document.documentElement.lang),
        { tm: 'tk', ru: 'ru', en: 'en' }[mini],
      );
      const found = [];
      for (const screen of SCREEN_ROWS) {
        await showScreen(page, screen);
        await check(page, `${screen.name} (${mini})`, found);
        assert.match(await page.title(), / – Korvela$/, `title of ${screen.name}`);
      }
      assert.deepEqual(found, []);
    },
    { timeout: 240000 },
  );
}

e2e(
  'axe finds nothing serious in the states of the table: the open drawer, the pickers',
  async ({ keep }) => {
    const found = [];
    for (const screen of SCREENS.filter((row) => row.then)) {
      const { page } = await openScreen(app.open, screen, { keep });
      await check(page, screen.name, found);
    }
    assert.deepEqual(found, []);
  },
  { timeout: 240000 },
);

e2e(
  "axe finds nothing serious in the open Passengers group and the timetable's pickers",
  async ({ keep }) => {
    const { page } = await app.open();
    keep(page);
    const found = [];
    await page.getByRole('button', { name: 'Menu', exact: true }).first().click();
    await expectOnScreen(page.getByRole('button', { name: 'Close', exact: true }));
    await check(page, 'open drawer', found);
    await page.getByRole('button', { name: 'Passengers', exact: true }).click();
    await expectOnScreen(page.getByRole('button', { name: 'Mirava Hotel', exact: true }));
    await check(page, 'open drawer, Passengers open', found);
    await page.keyboard.press('Escape');
    await expectOnScreen(page.getByRole('main').locator('visible=true').first());
    for (const choice of CHOICES) {
      await showScreen(page, choice);
      await page
        .getByRole('button', { name: choice.button })
        .locator('visible=true')
        .first()
        .click();
      await expectOnScreen(page.getByRole('dialog'));
      await check(page, `option list ${choice.button} on ${choice.path}`, found);
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
    }
    assert.deepEqual(found, []);
  },
);

e2e(
  'the keyboard alone: the closed drawer takes no focus, the open one takes it and gives it back',
  async ({ keep }) => {
    const { page } = await app.open();
    keep(page);
    // Home's title has the focus; Tab goes on to the header's buttons, never into the drawer.
    await focusLands(page, (f) => f.role === 'heading', 'the title of Home');
    for (let i = 0; i < 12; i += 1) {
      await page.keyboard.press('Tab');
      const f = await focused(page);
      // Past the last stop the focus leaves the page (null), never into the drawer.
      assert.ok(!f?.inDrawer, `Tab ${i + 1} went into the closed drawer: ${JSON.stringify(f)}`);
    }
    // Opening the drawer moves focus into it; Tab stays there; Escape closes it and focus goes back.
    await page.getByRole('button', { name: 'Menu', exact: true }).first().focus();
    await page.keyboard.press('Enter');
    await focusLands(
      page,
      (f) => f.inDrawer && f.name === 'Close',
      'the close button of the drawer',
    );
    for (let i = 0; i < 12; i += 1) {
      await page.keyboard.press('Tab');
      const f = await focused(page);
      // Past its last stop the focus leaves the page (null): the screen behind is inert.
      assert.ok(!f || f.inDrawer, `Tab ${i + 1} left the open drawer: ${JSON.stringify(f)}`);
    }
    await page.keyboard.press('Escape');
    await focusLands(page, (f) => !f.inDrawer && f.name === 'Menu', 'the menu button');
  },
);

e2e(
  'the keyboard alone reaches every screen of the drawer, and focus lands on each title',
  async ({ keep }) => {
    const { page } = await app.open();
    keep(page);
    const rows = [
      'Online table',
      'Schedule',
      'News',
      'Services of Airport',
      'Feedback',
      'Information services',
      'Home',
    ];
    for (const row of rows) {
      await page
        .getByRole('button', { name: 'Menu', exact: true })
        .locator('visible=true')
        .first()
        .focus();
      await page.keyboard.press('Enter');
      await focusLands(page, (f) => f.inDrawer, 'the drawer');
      // Tab to the row, then Enter.
      let f = await focused(page);
      for (let i = 0; i < 20 && f?.name !== row; i += 1) {
        await page.keyboard.press('Tab');
        f = await focused(page);
      }
      assert.equal(f?.name, row, `Tab reaches "${row}" in the drawer`);
      await page.keyboard.press('Enter');
      await focusLands(
        page,
        (g) => g.role === 'heading' && !g.inDrawer,
        `the title after "${row}"`,
      );
    }
  },
);

e2e(
  'the feedback form: one Tab stop per field, a failed check moves the focus to the field',
  async ({ keep }) => {
    const { page } = await app.open({ path: '/feedback' });
    keep(page);
    const name = page.getByLabel('Your name', { exact: true }).locator('visible=true').first();
    await expectOnScreen(name);
    assert.equal(await name.getAttribute('aria-required'), 'true');
    const email = page.getByLabel('E-mail', { exact: true }).locator('visible=true').first();
    assert.equal(await email.getAttribute('type'), 'email');
    assert.equal(await email.getAttribute('autocomplete'), 'email');
    await name.focus();
    await page.keyboard.press('Tab');
    assert.equal((await focused(page))?.name, 'E-mail');
    await page.keyboard.press('Tab');
    assert.equal((await focused(page))?.name, 'Phone number');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await focusLands(page, (f) => f.name === 'Your name', 'the missing name field');
    await expectOnScreen(page.getByText("Fill the 'Your name'", { exact: true }));
  },
);

e2e('every list screen reads its rows as the items of one list', async ({ keep }) => {
  const { page } = await app.open();
  keep(page);
  await expectOnScreen(page.getByRole('main').locator('visible=true').first());
  for (const path of ['/news', '/services', '/help', '/offices', '/board']) {
    await go(page, path);
    const list = page.getByRole('list').locator('visible=true').first();
    await list.getByRole('listitem').first().waitFor();
    assert.ok((await list.getByRole('listitem').count()) > 1, `rows of ${path}`);
  }
});

e2e(
  "polite live regions: the board's Updated line, the search's count and the strip",
  async ({ keep }) => {
    // A phone on the airport's clock: the time is said without naming the zone.
    const { page } = await app.open({ path: '/board', timezoneId: 'Asia/Ashgabat' });
    keep(page);
    /** The texts of the page's polite live regions that are on screen or read alone. */
    const liveTexts = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[aria-live="polite"]')]
          .filter((el) => el.closest('[aria-hidden="true"], [inert]') === null)
          .map((el) => el.textContent.trim())
          .filter((text) => text !== ''),
      );
    const liveHas = async (want, what) => {
      const deadline = Date.now() + 10000;
      let last = [];
      while (Date.now() < deadline) {
        last = await liveTexts();
        if (last.some((text) => want.test(text))) return;
        await new Promise((r) => setTimeout(r, 50));
      }
      assert.fail(`no live region says ${what}: ${JSON.stringify(last)}`);
    };
    await liveHas(/^Updated \d\d:\d\d$/, 'the time of the answer');

    const field = page.getByPlaceholder('Flight, city or airline', { exact: true });
    await field.evaluate((el) => el.scrollIntoView());
    await field.fill('gulf');
    await liveHas(/^2 flights found$/, 'the count of the search');
    await field.fill('zz top');
    await liveHas(/^No flight matches$/, 'that nothing matches');
    await field.fill('');
    await liveHas(/^Updated \d\d:\d\d$/, 'the time of the answer still');
    assert.ok(!(await liveTexts()).some((text) => /found|No flight/.test(text)));

    // The service fails (a new start, whose browser has kept no answer): the
    // strip comes, as an alert that waits its turn.
    const failed = (await app.open()).page;
    keep(failed);
    await expectOnScreen(failed.getByRole('button', { name: 'ONLINE TABLE', exact: true }));
    app.faults({ schedule: 'down' });
    await go(failed, '/board');
    const strip = failed.getByRole('alert').locator('visible=true').first();
    await expectOnScreen(strip);
    assert.equal(await strip.getAttribute('aria-live'), 'polite');
    assert.equal(
      (await strip.getAttribute('aria-label')) ?? (await strip.textContent()),
      'The schedule service sent no usable answer; nothing saved to show',
    );
  },
);
