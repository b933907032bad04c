// A flight of its own: its address opened in a new browser, following it from
// a search, sharing it, and the board's last good answer of the day offline.
import assert from 'node:assert/strict';

import { AxeBuilder } from '@axe-core/playwright';

import { button, e2e, expectOffScreen, expectOnScreen, setupApp, text } from './harness.mjs';

const app = setupApp();

// 12:00 airport time (UTC+5) of a demo day.
const CLOCK = new Date('2026-12-25T07:00:00Z');
const DAY = '2026-12-25';

/** A followed departure of the demo day, as the store keeps it. */
const RV_215 = {
  date: DAY,
  event: 'departure',
  number: 'RV 215',
  route: 'Korvela — Dubai',
  instant: Date.parse('2026-12-25T08:10:00Z'),
  fuzzy: true,
};
const SEARCH = 'Flight, city or airline';
const STRIP = 'No connection, pull to refresh the list';
const rows = (page) => page.getByTestId('flight-row');
const marked = (page) => page.getByRole('listitem', { name: /^Linked flight: / });

e2e(
  'a flight’s address opens its day’s board at it, marked, in a new browser',
  async ({ keep }) => {
    const { page } = await app.open({ clock: CLOCK, path: `/flight/${DAY}/RV402` });
    keep(page);
    await expectOnScreen(marked(page));
    assert.match(await marked(page).getAttribute('aria-label'), /RV 402, Ravenor, Delhi — Korvela/);
    // The words say it, and the whole row is in the list's view.
    assert.match(await marked(page).textContent(), /Your linked flight/);
    const [row, list] = await Promise.all(
      [marked(page), page.getByTestId('flight-list').locator('visible=true').first()].map((el) =>
        el.boundingBox(),
      ),
    );
    assert.ok(row.y >= list.y - 0.5 && row.y + row.height <= list.y + list.height + 0.5);
    await expectOnScreen(button(page, 'Direction: Arrival'));
    await expectOnScreen(text(page, '25/26.12.2026'));
    // The address stays, so a reload opens the same flight.
    assert.equal(new URL(page.url()).pathname, `/flight/${DAY}/RV402`);
    await page.reload();
    await expectOnScreen(marked(page));
  },
);

e2e(
  'a flight only among the departures opens the departures; an unknown one gives a note',
  async ({ keep }) => {
    const { page, context } = await app.open({ clock: CLOCK, path: '/' });
    keep(page);
    // The arrivals of that day do not hold it.
    await context.route('**/v3.0/schedule/**event=arrival**', (route) =>
      route.fulfill({ contentType: 'application/json', body: '{"schedule":[]}' }),
    );
    await page.goto(`${app.server.origin}/flight/${DAY}/KE88`);
    await expectOnScreen(marked(page));
    await expectOnScreen(button(page, 'Direction: Departure'));
    assert.match(
      await marked(page).getAttribute('aria-label'),
      /KE 88, Kestrel Air, Korvela — Frankfurt/,
    );

    await context.unroute('**/v3.0/schedule/**event=arrival**');
    await page.goto(`${app.server.origin}/flight/${DAY}/ZZ999`);
    await expectOnScreen(page.getByTestId('flight-not-found'));
    assert.equal(
      await page.getByTestId('flight-not-found').textContent(),
      'Flight ZZ999 is not on the board of 25.12.2026.',
    );
    await rows(page).first().waitFor();
    assert.equal(await marked(page).count(), 0);
  },
);

e2e(
  'a search narrowed to one flight follows it; it stays pinned across starts and can be removed',
  async ({ keep }) => {
    const { page } = await app.open({ clock: CLOCK, path: '/board' });
    keep(page);
    await rows(page).first().waitFor();
    await page.getByPlaceholder(SEARCH, { exact: true }).fill('RV 402');
    await button(page, 'Follow RV 402').click();
    const pinned = page.getByTestId('followed-flight');
    await expectOnScreen(pinned);
    assert.match(await pinned.textContent(), /03:50\s+RV 402\s+Delhi — Korvela/);
    assert.match(await pinned.textContent(), /25\.12, 8 h 10 min ago, arrived/);
    await expectOnScreen(button(page, 'Stop following RV 402'));

    await page.reload();
    await expectOnScreen(page.getByTestId('followed-flight'));
    await button(page, 'Stop following RV 402').click();
    assert.equal(await page.getByTestId('followed-flight').count(), 0);
    await page.reload();
    await rows(page).first().waitFor();
    assert.equal(await page.getByTestId('followed-flight').count(), 0);
  },
);

e2e(
  'every board row ends in a follow control, taken by pointer and by keyboard; the row takes no touches',
  async ({ keep }) => {
    const { page } = await app.open({ clock: CLOCK, path: '/board' });
    keep(page);
    await rows(page).first().waitFor();
    // The row in view: the board opens at the first flight still waiting.
    await page.getByPlaceholder(SEARCH, { exact: true }).fill('Delhi');
    const row = rows(page).filter({ hasText: 'RV 402' });
    const control = (name) => row.getByRole('button', { name, exact: true });
    // At the row's end, at least 24 px each way.
    const [box, rowBox] = [await control('Follow RV 402').boundingBox(), await row.boundingBox()];
    assert.ok(box.width >= 24 && box.height >= 24, JSON.stringify(box));
    assert.ok(rowBox.x + rowBox.width - (box.x + box.width) < 16, 'at the end of the row');
    // A click on the row's texts does nothing.
    await row.getByText('RV 402, Ravenor').click();
    assert.equal(await page.getByTestId('followed-flight').count(), 0);
    // The pointer.
    await control('Follow RV 402').click();
    await expectOnScreen(page.getByTestId('followed-flight'));
    await control('Stop following RV 402').click();
    await page.getByTestId('followed-flight').waitFor({ state: 'detached' });
    // The keyboard: the control is a Tab stop, Enter and Space take it.
    await control('Follow RV 402').focus();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
      'Follow RV 402',
    );
    await page.keyboard.press('Enter');
    await expectOnScreen(page.getByTestId('followed-flight'));
    await expectOnScreen(control('Stop following RV 402'));
    await control('Stop following RV 402').focus();
    await page.keyboard.press(' ');
    await page.getByTestId('followed-flight').waitFor({ state: 'detached' });
  },
);

e2e(
  "yesterday's board offers no following: a day over keeps no followed flight",
  async ({ keep }) => {
    const { page } = await app.open({ clock: CLOCK, path: '/board' });
    keep(page);
    await rows(page).first().waitFor();
    assert.ok((await page.getByTestId('follow-toggle').count()) > 0);
    await button(page, 'Yesterday').click();
    await page.getByTestId('follow-toggle').first().waitFor({ state: 'detached' });
    await rows(page).first().waitFor();
    assert.equal(await page.getByTestId('follow-toggle').count(), 0);
  },
);

e2e(
  'a timetable search narrowed to one flight follows its next flight, pinned on the board',
  async ({ keep }) => {
    const { page } = await app.open({ clock: CLOCK, path: '/schedule' });
    keep(page);
    await rows(page).first().waitFor();
    await button(page, 'Direction: Arrival').click();
    await button(page, 'Departure').click();
    // RV 111 leaves for London on Wednesdays and Saturdays at 13:05: next on Saturday the 26th.
    await page.getByPlaceholder(SEARCH, { exact: true }).fill('RV 111');
    await button(page, 'Follow RV 111').click();
    await expectOnScreen(text(page, 'Following RV 111 on 26.12'));
    await expectOnScreen(button(page, 'Stop following RV 111'));

    await button(page, 'Show on the board').click();
    await expectOnScreen(marked(page));
    assert.equal(new URL(page.url()).pathname, '/flight/2026-12-26/RV111');
    const pinned = page.getByTestId('followed-flight');
    await expectOnScreen(pinned);
    assert.match(await pinned.textContent(), /13:05\s+RV 111\s+Korvela - London/);
    assert.match(await pinned.textContent(), /26\.12, in 25 h \d+ min, waiting/);
    // The board's departures of that day give the flight its time and route of the day.
    await button(page, 'Direction: Arrival').click();
    await button(page, 'Departure').click();
    await page.waitForFunction(() =>
      /23:50\s+RV 111\s+Korvela — London/.test(
        document.querySelector('[data-testid="followed-flight"]')?.textContent ?? '',
      ),
    );
  },
);

e2e(
  'sharing hands the flight’s address and words to the share sheet, or copies them where there is none',
  async ({ keep }) => {
    const followed = JSON.stringify([RV_215]);
    const { page, context } = await app.open({
      clock: CLOCK,
      path: '/board',
      storage: { followed },
    });
    keep(page);
    await page.evaluate(() => {
      window.__shared = [];
      navigator.share = async (data) => void window.__shared.push(data);
    });
    await expectOnScreen(text(page, '≈ 13:10  RV 215  Korvela — Dubai'));
    await button(page, 'Share: RV 215').click();
    await page.waitForFunction(() => window.__shared.length === 1);
    const [shared] = await page.evaluate(() => window.__shared);
    assert.equal(shared.url, `${app.server.origin}/flight/${DAY}/RV215`);
    const words = 'Flight RV 215, Korvela — Dubai, departs 25.12.2026 at ≈ 13:10 airport time';
    assert.equal(shared.text, words);

    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.evaluate(() => {
      delete navigator.share;
      delete Navigator.prototype.share;
    });
    await button(page, 'Share: RV 215').click();
    await expectOnScreen(page.getByText(/Address copied/));
    assert.equal(
      await page.evaluate(() => navigator.clipboard.readText()),
      `${words}\n${app.server.origin}/flight/${DAY}/RV215`,
    );
  },
);

e2e(
  'offline, the board shows the day’s last good answer under the strip with its saved time',
  async ({ keep }) => {
    // The saved time is the phone's: here the airport's zone too.
    const { page, context } = await app.open({
      clock: CLOCK,
      path: '/board',
      timezoneId: 'Asia/Ashgabat',
    });
    keep(page);
    await rows(page).first().waitFor();
    const before = await rows(page).count();
    await context.setOffline(true);
    await button(page, 'Refresh').click();
    await expectOnScreen(page.getByText(STRIP, { exact: true }));
    await expectOnScreen(page.getByTestId('saved-age'));
    assert.match(await page.getByTestId('saved-age').textContent(), /^Saved 25\.12 12:0\d$/);
    await rows(page).first().waitFor();
    assert.equal(await rows(page).count(), before);
    // Another day was never saved: its list is empty under the strip.
    await button(page, 'Tomorrow').click();
    await expectOnScreen(page.getByText(STRIP, { exact: true }));
    assert.equal(await rows(page).count(), 0);
    assert.equal(await page.getByTestId('saved-age').count(), 0);
  },
);

for (const mini of ['tm', 'ru', 'en']) {
  e2e(
    `${mini}: axe finds nothing serious on the board with followed flights and the day choice`,
    async ({ keep }) => {
      const followed = JSON.stringify([
        RV_215,
        {
          date: DAY,
          event: 'arrival',
          number: 'KE 88',
          route: 'Frankfurt — Korvela',
          instant: null,
          fuzzy: false,
        },
      ]);
      const { page } = await app.open({
        clock: CLOCK,
        path: `/flight/${DAY}/RV402`,
        storage: { followed, lang: JSON.stringify({ mini }) },
      });
      keep(page);
      await expectOnScreen(page.getByTestId('followed-flights'));
      await rows(page).first().waitFor();
      const { violations } = await new AxeBuilder({ page })
        .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
        .analyze();
      const serious = violations.filter(
        (v) => v.impact === 'serious' || v.impact === 'critical' || v.id === 'region',
      );
      assert.deepEqual(
        serious.map((v) => [v.id, v.nodes.map((n) => n.target.join(' '))]),
        [],
      );
    },
  );
}

e2e(
  'two tabs following at once: what each follows stays, and each shows both',
  async ({ keep }) => {
    const { page, context } = await app.open({ clock: CLOCK, path: '/board' });
    keep(page);
    const other = keep(await context.newPage());
    await other.goto(`${app.server.origin}/board`);
    const follow = async (tab, number) => {
      await rows(tab).first().waitFor();
      await tab.getByPlaceholder(SEARCH, { exact: true }).fill(number);
      await button(tab, `Follow ${number}`).click();
    };
    await follow(page, 'RV 402');
    await follow(other, 'SR 731');
    // Each tab shows what the other followed as well, without a reload.
    for (const tab of [page, other]) {
      await expectOnScreen(button(tab, 'Stop following RV 402'));
      await expectOnScreen(button(tab, 'Stop following SR 731'));
    }
    await button(page, 'Stop following SR 731').click();
    await expectOffScreen(button(other, 'Stop following SR 731'));
    await other.reload();
    await expectOnScreen(button(other, 'Stop following RV 402'));
    const stored = JSON.parse(await page.evaluate(() => localStorage.getItem('followed')));
    assert.deepEqual(
      stored.map((f) => f.number),
      ['RV 402'],
    );
  },
);

e2e(
  'a flight followed with a very long number and route is there after a reload',
  async ({ keep }) => {
    const long = {
      ...RV_215,
      number: `RV ${'2'.repeat(40)}`,
      route: 'Korvela — Dubai '.repeat(30),
    };
    const { page } = await app.open({
      clock: CLOCK,
      path: '/board',
      storage: { followed: JSON.stringify([long]) },
    });
    keep(page);
    await expectOnScreen(page.getByTestId('followed-flight'));
    await page.reload();
    await expectOnScreen(page.getByTestId('followed-flight'));
    assert.match(await page.getByTestId('followed-flight').textContent(), /RV 2{29}(?!2)/);
  },
);
