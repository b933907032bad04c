// Browser tests of the content screens' pages and loads: a detail address
// opened in a fresh browser, an id the list does not hold, a record the list
// hides, what a news page shows of the server's markup, and a connection lost
// in the middle of a load.
import assert from 'node:assert/strict';

import {
  button,
  e2e,
  expectOnScreen,
  expectPath,
  heading,
  piecesFetched,
  setupApp,
  tapAll,
  text,
} from './harness.mjs';

const app = setupApp();

const NOT_THERE = 'This item is not in the list.';
// [address, what the page shows, list address, a row of the list]
const PAGES = [
  [
    '/news/214',
    (page) => heading(page, 'New passenger gallery opens'),
    '/news',
    'New passenger gallery opens',
  ],
  [
    '/services/31',
    (page) => page.getByTestId('service-page').locator('visible=true').first(),
    '/services',
    'Parking',
  ],
  ['/offices/51', (page) => text(page, 'tickets@ravenor.example'), '/offices', 'Ravenor'],
];

for (const [address, shows, list, row] of PAGES) {
  if (shows) {
    e2e(`${address} in a fresh browser fetches the list and opens the record`, async ({ keep }) => {
      const { page } = await app.open({ path: address });
      keep(page);
      await expectOnScreen(shows(page));
      await expectPath(page, address);
      assert.equal(await page.getByText(NOT_THERE).count(), 0);
    });
  }

  e2e(`${list}/<an unknown id> shows the list with a note`, async ({ keep }) => {
    const { page } = await app.open({ path: `${list}/99999` });
    keep(page);
    await expectPath(page, list);
    await expectOnScreen(text(page, NOT_THERE));
    await expectOnScreen(button(page, row));
  });
}

e2e('a service the list hides never opens by its address', async ({ keep }) => {
  const { page } = await app.open({ path: '/services/34' });
  keep(page);
  await expectPath(page, '/services');
  await expectOnScreen(text(page, NOT_THERE));
  await expectOnScreen(button(page, 'Parking'));
  assert.equal(await page.getByTestId('service-page').count(), 0);
  assert.equal(await page.getByRole('button', { name: 'Tenders' }).count(), 0);
});

e2e(
  'a news page shows readable text: no tag, paragraphs apart, not justified',
  async ({ keep }) => {
    const { page } = await app.open({ path: '/news/214' });
    keep(page);
    const body = page
      .getByText(/^Korvela airport has opened/)
      .locator('visible=true')
      .first();
    await expectOnScreen(body);
    const shown = await body.innerText();
    assert.doesNotMatch(shown, /<\/?[a-z]/i);
    assert.match(shown, /north wing\.\n+The gallery has four jet bridges/);
    assert.notEqual(await body.evaluate((el) => getComputedStyle(el).textAlign), 'justify');
  },
);

e2e(
  'going offline while the news load shows the strip at once, not at the time limit',
  async ({ keep, t }) => {
    const { page, context } = await app.open();
    keep(page);
    await piecesFetched(page);
    app.faults({ news: 'slow' });
    await tapAll(page, ['NEWS']);
    await expectOnScreen(page.getByTestId('spinner').locator('visible=true').first());
    const lost = Date.now();
    await context.setOffline(true);
    // The time limit is 20 s; the strip must come long before it.
    await expectOnScreen(text(page, 'No connection, pull to refresh the list'), { timeout: 5000 });
    t.diagnostic(`strip after ${Date.now() - lost} ms`);
  },
);
