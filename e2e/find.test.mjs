// Finding a flight on the board and in the timetable, the board opening at the
// current time, how fresh the board says it is, and the age of saved lists.
import assert from 'node:assert/strict';

import { e2e, expectOffScreen, expectOnScreen, setupApp, text } from './harness.mjs';

const app = setupApp();

const LANGS = {
  en: {
    locale: 'en-GB',
    board: 'ONLINE TABLE',
    timetable: 'SCHEDULE',
    back: 'Back',
    search: 'Flight, city or airline',
    clear: 'Clear search',
    noMatch: 'No flight matches',
    city: 'dub',
    route: 'Korvela - Dubai',
  },
  ru: {
    locale: 'ru-RU',
    board: 'ОНЛАЙН-ТАБЛО',
    timetable: 'РАСПИСАНИЕ',
    back: 'Назад',
    search: 'Рейс, город или авиакомпания',
    clear: 'Очистить поиск',
    noMatch: 'Подходящих рейсов нет',
    city: 'дуб',
    route: 'Корвела - Дубай',
  },
};

/**
 * The one of the elements that is on screen: screens left in the drawer stay
 * laid out beside the one shown.
 */
async function onScreen(locator) {
  const deadline = Date.now() + 10000;
  while (Date.now() < deadline) {
    const index = await locator.evaluateAll((all) =>
      all.findIndex((el) => {
        const r = el.getBoundingClientRect();
        return (
          r.width > 0 && r.left >= 0 && r.right <= window.innerWidth && r.top < window.innerHeight
        );
      }),
    );
    if (index >= 0) return locator.nth(index);
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`No ${locator} on screen`);
}
const rows = (page) => page.getByTestId('flight-row');
const button = (page, name) => page.getByRole('button', { name, exact: true });

/** Texts of the rows drawn on the screen shown, top to bottom, each row's texts joined by " | ". */
const drawnRows = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="flight-row"]')]
      .filter((row) => {
        const r = row.getBoundingClientRect();
        return r.width > 0 && r.left >= 0 && r.right <= window.innerWidth;
      })
      .map((row) => ({ top: row.getBoundingClientRect().top, text: row.innerText }))
      .sort((a, b) => a.top - b.top)
      .map((row) => row.text.split('\n').join(' | ')),
  );

/** The row at the top of the list's visible part. */
const firstRowOnScreen = (page) =>
  page.getByTestId('flight-list').evaluate((list) => {
    const top = list.getBoundingClientRect().top;
    const shown = [...list.querySelectorAll('[data-testid="flight-row"]')]
      .map((row) => ({ at: row.getBoundingClientRect().top, text: row.innerText }))
      .filter((row) => row.at >= top - 1)
      .sort((a, b) => a.at - b.at);
    return shown[0]?.text.split('\n').join(' | ') ?? '';
  });

/** Waits until every drawn row passes `check`, and at least one is drawn. */
async function rowsBecome(page, check, what) {
  const deadline = Date.now() + 10000;
  let last = [];
  while (Date.now() < deadline) {
    last = await drawnRows(page);
    if (last.length > 0 && last.every(check)) return last;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`Expected rows ${what}, got ${JSON.stringify(last)}`);
}

for (const lang of ['en', 'ru']) {
  const t = LANGS[lang];
  e2e(`search on the board and in the timetable (${lang})`, async ({ keep }) => {
    const { page } = await app.open({ locale: t.locale });
    keep(page);
    await button(page, t.board).click();
    const field = page.getByPlaceholder(t.search, { exact: true });
    await field.waitFor();
    await field.evaluate((el) => el.scrollIntoView());

    await field.fill('rv101');
    await rowsBecome(page, (row) => row.includes('RV 101, Ravenor'), 'of RV 101 only');
    await field.fill('gulf');
    const gulf = await rowsBecome(page, (row) => row.includes('Gulf Meridian'), 'of Gulf Meridian');
    assert.equal(gulf.length, 2);
    await field.fill('zz top');
    await expectOnScreen(text(page, t.noMatch));
    assert.equal(await rows(page).count(), 0);
    await button(page, t.clear).click();
    await expectOffScreen(text(page, t.noMatch));
    assert.equal(await field.inputValue(), '');
    assert.ok((await rows(page).count()) > 2);

    await button(page, t.back).click();
    await button(page, t.timetable).click();
    const inTimetable = await onScreen(page.getByPlaceholder(t.search, { exact: true }));
    await inTimetable.fill(t.city);
    await rowsBecome(page, (row) => row.includes(t.route), `of ${t.route}`);
    await inTimetable.fill('RV 1 0 4');
    await rowsBecome(page, (row) => row.includes('RV 104,'), 'of RV 104');
  });
}

e2e(
  'the board of 1,000 flights opened at an evening clock shows an evening flight first',
  async ({ keep }) => {
    // 18:59:30 at the airport: the 1,000 flights are spread over the day, and the
    // first one still waiting is number 792, at 19:00.
    const { page } = await app.open({
      timezoneId: 'Asia/Ashgabat',
      clock: new Date('2026-12-23T18:59:30+05:00'),
    });
    keep(page);
    app.faults({ schedule: 'many' });
    await button(page, 'ONLINE TABLE').click();
    await rows(page).first().waitFor();
    const deadline = Date.now() + 10000;
    let first = '';
    while (Date.now() < deadline && !first.startsWith('19:00')) {
      first = await firstRowOnScreen(page);
      await new Promise((r) => setTimeout(r, 100));
    }
    assert.match(first, /^19:00 \| RV 1792, Ravenor/);
    // The search field stays above the list, wherever the list opens.
    await expectOnScreen(page.getByPlaceholder('Flight, city or airline', { exact: true }));
  },
);

e2e('the board says when it was updated, and its refresh button loads again', async ({ keep }) => {
  const { page } = await app.open({
    timezoneId: 'Asia/Ashgabat',
    clock: new Date('2026-12-23T10:00:00+05:00'),
  });
  keep(page);
  // Every refresh reaches the network: the relay's answers are fresh for minutes, and this
  // test is of the board's refresh, not of the browser's cache (routing turns it off).
  await page.route('**/v3.0/schedule/**', (route) => route.continue());
  await button(page, 'ONLINE TABLE').click();
  await expectOnScreen(text(page, 'Updated 10:00'));
  await rows(page).first().waitFor();

  app.faults({ schedule: 'down' });
  let asked = page.waitForRequest((req) => req.url().includes('/v3.0/schedule/'));
  await button(page, 'Refresh').click();
  await asked;
  // Online, the strip says that the service failed, and since when the rows are.
  const failed = page.getByText(
    /^The schedule service sent no usable answer; showing what was saved at 10:0\d$/,
  );
  await expectOnScreen(failed);
  // The day's last good answer stays under the strip, with when it came.
  await expectOnScreen(page.getByText(/^Saved 23\.12 10:0\d$/));
  await rows(page).first().waitFor();

  app.faults({});
  asked = page.waitForRequest((req) => req.url().includes('/v3.0/schedule/'));
  await button(page, 'Refresh').click();
  await asked;
  await rows(page).first().waitFor();
  await expectOffScreen(failed);
  await expectOnScreen(page.getByText(/^Updated 10:0\d$/));
  assert.equal(await page.getByTestId('saved-age').count(), 0);
});

e2e('news offline after a good visit shows when its list was saved', async ({ keep }) => {
  const { page, context } = await app.open({
    timezoneId: 'Asia/Ashgabat',
    clock: new Date('2026-12-23T10:00:00+05:00'),
  });
  keep(page);
  await button(page, 'NEWS').click();
  await expectOnScreen(button(page, 'New passenger gallery opens'));
  await page.waitForFunction(() => (localStorage.getItem('saved') ?? '').includes('"news"'));
  assert.equal(await page.getByTestId('saved-age').count(), 0);

  await context.setOffline(true);
  await button(page, 'Back').click();
  await button(page, 'NEWS').click();
  await expectOnScreen(text(page, 'No connection, pull to refresh the list'));
  await expectOnScreen(button(page, 'New passenger gallery opens'));
  await expectOnScreen(text(page, 'Saved 23.12 10:00'));
});
