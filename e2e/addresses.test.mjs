// Browser tests of the web addresses: every screen has its own, the browser's
// back and forward buttons move through the app, a reload keeps the screen.
import { button, e2e, expectOnScreen, expectPath, heading, setupApp, tap } from './harness.mjs';

const app = setupApp();

const FIRST_NEWS = 'New passenger gallery opens';
/**
 * The id in the address that a tap on FIRST_NEWS leads to, so the two constants describe one
 * record of the demo server and must change together.
 */
const FIRST_NEWS_ID = 214;

e2e('/news opens News, and a reload keeps it', async ({ keep }) => {
  const { page } = await app.open({ path: '/news' });
  keep(page);
  await expectOnScreen(heading(page, 'News'));
  await expectOnScreen(button(page, FIRST_NEWS));
  // A reload drops all state in memory, so the heading and the row can come back only through the
  // address.
  await page.reload();
  await expectOnScreen(heading(page, 'News'));
  await expectOnScreen(button(page, FIRST_NEWS));
  await expectPath(page, '/news');
});

e2e('back and forward move through Home, News and a news page', async ({ keep }) => {
  const { page } = await app.open();
  keep(page);
  await tap(page, 'NEWS');
  await expectPath(page, '/news');
  await tap(page, FIRST_NEWS);
  await expectPath(page, `/news/${FIRST_NEWS_ID}`);
  await expectOnScreen(page.getByTestId('news-page').locator('visible=true'));

  // The history now holds Home, News and the news page in that order. Two steps back end on Home
  // and two forward return to the record; each step checks the address first, then something only
  // a drawn screen shows.
  await page.goBack();
  await expectPath(page, '/news');
  await expectOnScreen(button(page, FIRST_NEWS));
  await page.goBack();
  await expectPath(page, '/');
  await expectOnScreen(button(page, 'ONLINE TABLE'));

  await page.goForward();
  await expectPath(page, '/news');
  await expectOnScreen(button(page, FIRST_NEWS));
  await page.goForward();
  await expectPath(page, `/news/${FIRST_NEWS_ID}`);
  await expectOnScreen(heading(page, FIRST_NEWS));
});

e2e('a news address opened afresh shows its record from the saved list', async ({ keep }) => {
  const { page } = await app.open({ path: '/news' });
  keep(page);
  await expectOnScreen(button(page, FIRST_NEWS));
  // The list is saved once it has been drawn; wait for it to be stored.
  await page.waitForFunction(
    (id) => (localStorage.getItem('session') ?? '').includes(id),
    `${FIRST_NEWS_ID}`,
  );
  // The fault is set after the list is stored and before the new load, so the record cannot come
  // from a fresh answer and has to be read from storage.
  app.faults({ news: 'down' });
  await page.goto(`${app.server.origin}/news/${FIRST_NEWS_ID}`);
  await expectOnScreen(heading(page, FIRST_NEWS));
  await expectPath(page, `/news/${FIRST_NEWS_ID}`);
});

e2e('an address of a record that is not saved gives way to its list', async ({ keep }) => {
  // No stored list holds this id, so the address itself must change to the list's, not just the
  // screen.
  const { page } = await app.open({ path: '/news/99999' });
  keep(page);
  await expectPath(page, '/news');
  await expectOnScreen(button(page, FIRST_NEWS));
});

e2e('a page opened from its address takes its title from the menu', async ({ keep }) => {
  const { page } = await app.open({ path: '/passengers/baggage' });
  keep(page);
  await expectOnScreen(heading(page, 'Baggage Allowance'));
});

e2e('an unknown address opens Home', async ({ keep }) => {
  const { page } = await app.open({ path: '/no/such/page' });
  keep(page);
  await expectOnScreen(button(page, 'ONLINE TABLE'));
  await expectPath(page, '/');
});
