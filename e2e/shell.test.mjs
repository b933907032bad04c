// Browser tests of the shell: start, Home, the drawer, the header bars and Settings.
import assert from 'node:assert/strict';

import { e2e, expectOffScreen, expectOnScreen, setupApp } from './harness.mjs';

const app = setupApp();

/**
 * The one of the buttons of that name that is on screen now: screens behind
 * the shown one and the closed drawer keep theirs laid out elsewhere.
 */
async function button(page, name, { timeout = 10000 } = {}) {
  // With a string name the match covers the whole name and its case; with a regular expression
  // `exact` is ignored, so a pattern may match just the start of a longer name.
  const all = page.getByRole('button', { name, exact: true });
  const deadline = Date.now() + timeout;
  while (Date.now() < deadline) {
    // `evaluateAll` doesn't wait for elements: with no match yet, `findIndex` gives -1 and the
    // loop looks again after 100 ms, until the deadline.
    const index = await all.evaluateAll((els) =>
      els.findIndex((el) => {
        const r = el.getBoundingClientRect();
        // The whole box must lie inside the window, not just part of it: in a window 400 wide, a
        // button from 380 to 420 is passed over. A box of no size or one under an `aria-hidden`
        // ancestor doesn't count either.
        return (
          r.width > 0 &&
          r.height > 0 &&
          r.left >= 0 &&
          r.top >= 0 &&
          r.right <= window.innerWidth &&
          r.bottom <= window.innerHeight &&
          el.closest('[aria-hidden="true"]') === null
        );
      }),
    );
    // The index counts among all matches, on screen or not, so it has to be applied to the same
    // `all`. The locator finds its element anew at each use, so use it before the screen changes.
    if (index >= 0) return all.nth(index);
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`No button "${name}" on screen`);
}

const tap = async (page, name) => (await button(page, name)).click();

/**
 * Unlike `button`, this returns a locator at once, without waiting, so it can also be given to
 * `expectOffScreen` for a heading that isn't there.
 */
const heading = (page, name) =>
  page.getByRole('heading', { name, exact: true }).locator('visible=true').first();

for (const { locale, menu } of [
  { locale: 'en-GB', menu: ['ONLINE TABLE', 'NEWS', 'INFORMATION SERVICES'] },
  { locale: 'ru-RU', menu: ['ОНЛАЙН-ТАБЛО', 'НОВОСТИ', 'ТЕЛЕФОННАЯ СЛУЖБА'] },
]) {
  e2e(
    `the splash goes and Home shows its menu in the device language (${locale})`,
    async ({ keep }) => {
      const { page } = await app.open({ locale });
      keep(page);
      // `count()` doesn't wait, so this relies on `app.open` returning only after the splash has
      // gone.
      assert.equal(await page.getByTestId('splash').count(), 0);
      for (const name of menu) await expectOnScreen(await button(page, name));
    },
  );
}

e2e('the menu button opens the drawer and its close button closes it', async ({ keep }) => {
  const { page } = await app.open();
  keep(page);
  // A plain locator, since `button` would throw while the drawer is closed. Case tells this row
  // from Home's "ONLINE TABLE".
  const row = page.getByRole('button', { name: 'Online table', exact: true });
  await expectOffScreen(row);
  await tap(page, 'Menu');
  await expectOnScreen(row);
  await expectOnScreen(page.getByRole('button', { name: 'Close', exact: true }));
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expectOffScreen(row);
  await expectOnScreen(await button(page, 'NEWS'));
});

e2e('drawer rows reach screens inside stacks, with their titles', async ({ keep }) => {
  const { page } = await app.open();
  keep(page);
  await tap(page, 'Menu');
  await page.getByRole('button', { name: 'Passengers', exact: true }).click();
  const hotel = page.getByRole('button', { name: 'Mirava Hotel', exact: true });
  await expectOnScreen(hotel);
  await hotel.click();
  await expectOnScreen(heading(page, 'Mirava Hotel'));
  // Choosing a row must also put the drawer away; the heading alone wouldn't show that.
  await expectOffScreen(hotel);

  await tap(page, 'Menu');
  // The group is still open when the drawer comes back.
  await expectOnScreen(hotel);
  // The group is open by now, so this second press folds it.
  await page.getByRole('button', { name: 'Passengers', exact: true }).click();
  await expectOffScreen(hotel);
  await page.getByRole('button', { name: 'Schedule', exact: true }).click();
  await expectOnScreen(heading(page, 'Schdeule'));
});

e2e('Settings opens from Home, its back button returns', async ({ keep }) => {
  const { page } = await app.open();
  keep(page);
  await tap(page, 'Settings');
  await expectOnScreen(heading(page, 'Settings'));
  await expectOnScreen(page.getByText('1.6', { exact: true }));
  await expectOnScreen(page.getByText('English ,Türkmen ,Русский', { exact: true }));
  await tap(page, 'Back');
  await expectOnScreen(await button(page, 'NEWS'));
});

e2e(
  'a language chosen in Settings shows on Home and in the drawer, and a reload keeps it',
  async ({ keep }) => {
    const { page } = await app.open();
    keep(page);
    await tap(page, 'Settings');
    // A pattern, because the row's name may go on after its first word.
    await tap(page, /^Languages/);
    await tap(page, 'Русский');
    await expectOnScreen(heading(page, 'Настройки'));
    await expectOnScreen(
      page.getByRole('link', { name: 'Данные предоставлены сервисом "Яндекс.Расписания"' }),
    );

    await tap(page, 'Меню');
    const homeRow = page.getByRole('button', { name: 'Главная', exact: true });
    await expectOnScreen(homeRow);
    await expectOnScreen(page.getByRole('button', { name: 'Пассажирам', exact: true }));
    await homeRow.click();
    await expectOnScreen(await button(page, 'НОВОСТИ'));

    // The reload stays in the same browser context, so what the app stored is still there for the
    // new start.
    await page.reload();
    await page.getByTestId('splash').waitFor({ state: 'detached' });
    await expectOnScreen(await button(page, 'НОВОСТИ'));
    await tap(page, 'Меню');
    await expectOnScreen(page.getByRole('button', { name: 'Главная', exact: true }));
  },
);

e2e('screens whose code could not be fetched at start show once it can be', async ({ keep }) => {
  const { page, context } = await app.open();
  keep(page);
  // Home is up without the pieces of the build that come after it; while
  // they cannot be fetched, a screen waits on an empty body, then shows.
  const pieces = /\/_expo\/static\/js\/web\/(screenComponents|IconFont)-/;
  let blocked = true;
  let refused = 0;
  // Set after the first start, so it acts from the reload on. The handler reads `blocked` at each
  // request, so clearing the flag lets later requests through with the route still in place.
  await context.route(pieces, (route) => {
    if (!blocked) return route.continue();
    refused += 1;
    return route.abort();
  });
  await page.reload();
  await tap(page, 'NEWS');
  // Refused once, and once more when tried again.
  for (let tries = 0; refused < 2 && tries < 100; tries += 1) await page.waitForTimeout(100);
  // The wait above ends after about 10 seconds (100 turns of 100 ms) even without a second
  // refusal, so the count is checked here.
  assert.ok(refused >= 2, `the pieces were asked for ${refused} time(s)`);
  await expectOffScreen(heading(page, 'News'));
  blocked = false;
  // No tap or reload comes between: the waiting screen must ask for its code again by itself.
  await expectOnScreen(heading(page, 'News'), { timeout: 15000 });
});
