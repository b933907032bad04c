import assert from 'node:assert/strict';

import { e2e, expectOffScreen, expectOnScreen, listToTop, setupApp, text } from './harness.mjs';

const app = setupApp();

/**
 * Opens the app (with the browser's clock in `timezoneId` when given) and taps
 * a Home button; `before` runs just before the tap.
 */
async function openFrom(keep, button, { timezoneId, before } = {}) {
  const { page, context } = await app.open();
  keep(page);
  if (timezoneId) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setTimezoneOverride', { timezoneId });
  }
  const result = before?.(page);
  await page.getByRole('button', { name: button, exact: true }).click();
  return { page, context, result: await result };
}

/** The list row that shows `value`. */
const row = (page, value) => page.getByTestId('flight-row').filter({ has: text(page, value) });
const strip = (page) => text(page, 'No connection, pull to refresh the list');
const boardRequest = (page, part = '') =>
  page.waitForRequest((req) => req.url().includes('/v3.0/schedule/') && req.url().includes(part));

async function choose(page, picker, option) {
  await page.getByRole('button', { name: picker, exact: true }).click();
  await page.getByRole('button', { name: option, exact: true }).click();
}

/** The airport's date (UTC+5), as the board asks for it and labels it, wherever the phone is. */
function airportDay() {
  const two = (n) => String(n).padStart(2, '0');
  const now = new Date(Date.now() + 5 * 3600_000);
  const tomorrow = new Date(now.getTime() + 24 * 3600_000);
  const month = two(now.getUTCMonth() + 1);
  return {
    date: `${now.getUTCFullYear()}-${month}-${two(now.getUTCDate())}`,
    label: `${two(now.getUTCDate())}/${two(tomorrow.getUTCDate())}.${month}.${now.getUTCFullYear()}`,
  };
}

for (const [timezoneId, offset] of [
  ['Asia/Ashgabat', -300],
  ['America/Bogota', 300],
  ['Europe/London', null],
  ['America/New_York', null],
]) {
  e2e(
    `the board lists today's arrivals on the airport's clock (phone in ${timezoneId})`,
    async ({ keep }) => {
      const { page, result: asked } = await openFrom(keep, 'ONLINE TABLE', {
        timezoneId,
        before: (p) => boardRequest(p),
      });
      const query = new URL(asked.url()).searchParams;
      const day = airportDay();
      if (offset !== null) {
        assert.equal(await page.evaluate(() => new Date().getTimezoneOffset()), offset);
      }
      assert.equal(query.get('event'), 'arrival');
      assert.equal(query.get('date'), day.date);

      await listToTop(page);
      const first = row(page, 'RV 101, Ravenor');
      await expectOnScreen(first.getByText('Istanbul — Korvela', { exact: true }));
      await expectOnScreen(first.getByText('00:35', { exact: true }));
      await expectOnScreen(text(page, day.label));
      assert.equal(await strip(page).count(), 0);
    },
  );
}

e2e('the board switches to departures', async ({ keep }) => {
  const { page } = await openFrom(keep, 'ONLINE TABLE');
  await listToTop(page);
  await expectOnScreen(row(page, 'RV 101, Ravenor').getByText('Istanbul — Korvela'));
  const asked = boardRequest(page, '&event=departure&');
  await choose(page, 'Direction: Arrival', 'Departure');
  await asked;
  await listToTop(page);
  const first = row(page, 'RV 101, Ravenor');
  await expectOnScreen(first.getByText('Korvela — Istanbul', { exact: true }));
  await expectOnScreen(first.getByText('02:05', { exact: true }));
  await expectOnScreen(page.getByRole('button', { name: 'Direction: Departure' }));
  await expectOffScreen(page.getByText('Istanbul — Korvela', { exact: true }));
});

e2e('the board shows the strip over an empty list when the service is down', async ({ keep }) => {
  const { page } = await openFrom(keep, 'ONLINE TABLE', {
    before: () => app.faults({ schedule: 'down' }),
  });
  await expectOnScreen(
    text(page, 'The schedule service sent no usable answer; nothing saved to show'),
  );
  await expectOnScreen(page.getByRole('button', { name: 'Direction: Arrival' }));
  assert.equal(await page.getByTestId('flight-row').count(), 0);
});

e2e('a board of 1,000 flights opens and scrolls without drawing every row', async ({ keep }) => {
  const { page } = await openFrom(keep, 'ONLINE TABLE', {
    before: () => app.faults({ schedule: 'many' }),
  });
  await listToTop(page);
  await expectOnScreen(text(page, 'RV 101, Ravenor'));
  const drawn = () => page.getByTestId('flight-row').count();
  assert.ok((await drawn()) < 100, `${await drawn()} rows drawn at first`);
  await page.getByTestId('flight-list').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expectOnScreen(text(page, 'RV 1999, Ravenor'));
  assert.ok((await drawn()) < 200, `${await drawn()} rows drawn at the end`);
});

e2e('the timetable switches direction and airline group', async ({ keep }) => {
  const { page } = await openFrom(keep, 'SCHEDULE');
  const inbound = row(page, 'RV 102,Boeing 737\u2011800');
  await expectOnScreen(inbound.getByText('10:15 - 14:30', { exact: true }));
  await expectOnScreen(inbound.getByText('Korvela - Istanbul', { exact: true }));

  await choose(page, 'Direction: Arrival', 'Departure');
  const outbound = row(page, 'RV 101,Boeing 737\u2011800');
  await expectOnScreen(outbound.getByText('05:00 - 09:15', { exact: true }));
  await expectOffScreen(text(page, 'RV 102,Boeing 737\u2011800'));

  await choose(page, 'Aviacompany: Ravenor', 'Foreign');
  const foreign = row(page, 'SR 731,Airbus A320, Sarmat Airways');
  await expectOnScreen(foreign.getByText('Korvela - Moscow', { exact: true }));
  assert.equal(await strip(page).count(), 0);
});

e2e('offline, the timetable shows the saved group only', async ({ keep }) => {
  const { page, context } = await openFrom(keep, 'SCHEDULE');
  await expectOnScreen(text(page, 'RV 102,Boeing 737\u2011800'));
  await choose(page, 'Aviacompany: Ravenor', 'Foreign');
  const foreign = text(page, 'SR 732,Airbus A320, Sarmat Airways');
  await expectOnScreen(foreign);

  await context.setOffline(true);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'SCHEDULE', exact: true }).click();
  await expectOnScreen(strip(page));
  await expectOnScreen(page.getByRole('button', { name: 'Aviacompany: Ravenor' }));
  assert.equal(await page.getByTestId('flight-row').count(), 0);

  await choose(page, 'Aviacompany: Ravenor', 'Foreign');
  await expectOnScreen(foreign);
  await expectOnScreen(strip(page));

  await choose(page, 'Aviacompany: Foreign', 'Domestic flights');
  await expectOnScreen(strip(page));
  await expectOffScreen(foreign);
  assert.equal(await page.getByTestId('flight-row').count(), 0);
});
