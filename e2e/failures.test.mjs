// What the warning strip says: the pack's "no connection" text only while the
// browser is offline; online, what the service did. The strip goes by itself
// when the connection comes back, and a flight's address for a day the board
// does not offer asks the service nothing.
import assert from 'node:assert/strict';

import { button, e2e, expectOffScreen, expectOnScreen, setupApp, text } from './harness.mjs';

const app = setupApp();

// 12:00 airport time (UTC+5) of a demo day, on a phone in the airport's zone.
const CLOCK = new Date('2026-12-25T07:00:00Z');
const AT = { clock: CLOCK, timezoneId: 'Asia/Ashgabat' };

const OFFLINE = {
  en: 'No connection, pull to refresh the list',
  ru: 'Ошибка сети, потяните чтобы обновить',
  tm: 'Aragatnaşyk ýitdi, täzelmek üçin çekiň',
};
const BOARD_FAILED = {
  en: /^The schedule service sent no usable answer; showing what was saved at 12:0\d$/,
  ru: /^Сервис расписания не прислал пригодного ответа; показано сохранённое в 12:0\d$/,
  tm: /^Uçuş tertibi hyzmaty ulanyp boljak jogap ibermedi; 12:0\d saklanany görkezilýär$/,
};
const NEWS_FAILED = {
  en: /^The airport's server did not answer; showing what was saved at 12:0\d$/,
  ru: /^Сервер аэропорта не ответил; показано сохранённое в 12:0\d$/,
  tm: /^Howa menziliniň serweri jogap bermedi; 12:0\d saklanany görkezilýär$/,
};
const REFRESH = { en: 'Refresh', ru: 'Обновить', tm: 'Täzele' };
const NEWS = { en: 'NEWS', ru: 'НОВОСТИ', tm: 'HABARLAR' };
const BACK = { en: 'Back', ru: 'Назад', tm: 'Yza' };

const rows = (page) => page.getByTestId('flight-row');
const strip = (page) => page.getByRole('alert');
const open = (mini, path) => app.open({ ...AT, path, storage: { lang: JSON.stringify({ mini }) } });

for (const mini of ['en', 'ru', 'tm']) {
  e2e(
    `${mini}: the board's strip offline, then online with the service failing`,
    async ({ keep }) => {
      const { page, context } = await open(mini, '/board');
      keep(page);
      // Every refresh reaches the relay (not the browser's cache).
      await page.route('**/v3.0/schedule/**', (route) => route.continue());
      await rows(page).first().waitFor();

      await context.setOffline(true);
      await button(page, REFRESH[mini]).click();
      await expectOnScreen(strip(page).getByText(OFFLINE[mini], { exact: true }));
      await rows(page).first().waitFor();

      // Back online, the board loads again by itself and the strip goes.
      await context.setOffline(false);
      await expectOffScreen(strip(page));

      app.faults({ schedule: 'not-json' });
      await button(page, REFRESH[mini]).click();
      await expectOnScreen(strip(page).getByText(BOARD_FAILED[mini]));
      assert.equal(await strip(page).getByText(OFFLINE[mini], { exact: true }).count(), 0);
      await rows(page).first().waitFor();
    },
  );

  e2e(`${mini}: the news strip offline, then online with the server down`, async ({ keep }) => {
    const { page, context } = await open(mini, '/');
    keep(page);
    await button(page, NEWS[mini]).click();
    await page.waitForFunction(() => (localStorage.getItem('saved') ?? '').includes('"news"'));

    await context.setOffline(true);
    await button(page, BACK[mini]).click();
    await button(page, NEWS[mini]).click();
    await expectOnScreen(strip(page).getByText(OFFLINE[mini], { exact: true }));

    // Back online, the list loads again by itself and the strip goes.
    await context.setOffline(false);
    await expectOffScreen(strip(page));

    app.faults({ news: 'down' });
    await button(page, BACK[mini]).click();
    await button(page, NEWS[mini]).click();
    await expectOnScreen(strip(page).getByText(NEWS_FAILED[mini]));
  });
}

for (const [when, date, shown] of [
  ['two days ago', '2026-12-23', '23.12.2026'],
  ['in three days', '2026-12-28', '28.12.2026'],
]) {
  e2e(
    `a flight's address ${when} says that day is not on the board and asks nothing`,
    async ({ keep }) => {
      const { page, context } = await app.open({ ...AT, path: '/' });
      keep(page);
      const asked = [];
      context.on('request', (request) => {
        if (request.url().includes('/v3.0/schedule/')) asked.push(request.url());
      });
      await page.goto(`${app.server.origin}/flight/${date}/RV402`);
      await expectOnScreen(
        text(page, `${shown} is not on the board: it shows yesterday, today and tomorrow.`),
      );
      assert.equal(await rows(page).count(), 0);
      assert.equal(await strip(page).count(), 0);
      // Choosing a day the board offers loads it.
      await button(page, 'Today').click();
      await rows(page).first().waitFor();
      assert.equal(asked.length, 1);
      assert.match(asked[0], /&date=2026-12-25$/);
    },
  );
}
