// Every screen of the app and every state worth checking on its own (pickers,
// the open drawer), in English: a new screen is checked by adding a row.
import { button, expectOnScreen, heading, tapAll } from './harness.mjs';

const byTestId = (id) => (page) => page.getByTestId(id).locator('visible=true').first();
const buttonNamed = (name) => (page) => button(page, name);
const headingNamed = (name) => (page) => heading(page, name);
// An option list has settled once it is a dialog: the web modal takes that
// role only when its fade-in ends, and before then it is an unnamed layer.
const optionInDialog = (name) => (page) =>
  page.getByRole('dialog').getByRole('button', { name, exact: true }).first();

/**
 * A row: the screen at `path`, ready once `shows` is on screen; with `press`,
 * the buttons pressed there and what shows once they have been.
 */
const row = (name, path, shows, press) => ({
  name,
  path,
  ready: (page) => expectOnScreen(shows(page)),
  ...(press && {
    then: async (page) => {
      await tapAll(page, press.buttons);
      await expectOnScreen(press.shows(page));
    },
  }),
});

// Today's airport day (UTC+5): the board opens flight addresses of the days it offers.
const TODAY = new Date(Date.now() + 5 * 3600_000).toISOString().slice(0, 10);

export const SCREENS = [
  row('Home', '/', buttonNamed('ONLINE TABLE')),
  row('the open drawer', '/', buttonNamed('ONLINE TABLE'), {
    buttons: ['Menu'],
    shows: buttonNamed('Online table'),
  }),
  row('News', '/news', buttonNamed('New passenger gallery opens')),
  row('a news page', '/news', buttonNamed('New passenger gallery opens'), {
    buttons: ['New passenger gallery opens'],
    shows: headingNamed('New passenger gallery opens'),
  }),
  row('Services', '/services', buttonNamed('Business lounge')),
  row('a service page', '/services', buttonNamed('Business lounge'), {
    buttons: ['Business lounge'],
    shows: byTestId('service-document'),
  }),
  row('Help lines', '/help', headingNamed('Information services')),
  row('Passengers', '/passengers', buttonNamed('Ticket sales')),
  row('Ticket offices', '/offices', buttonNamed('Ravenor')),
  row('an office page', '/offices', buttonNamed('Ravenor'), {
    buttons: ['Ravenor'],
    shows: byTestId('office-page'),
  }),
  row('the hotel page', '/passengers/hotel', byTestId('web-page')),
  row('the baggage page', '/passengers/baggage', byTestId('web-page')),
  row('the security check page', '/passengers/security-check', byTestId('page-banner')),
  row('For airlines', '/airlines', buttonNamed('Online Service Request')),
  row('the service request page', '/application', byTestId('web-page')),
  row('the flight board', '/board', buttonNamed('Direction: Arrival')),
  row('the board direction picker', '/board', buttonNamed('Direction: Arrival'), {
    buttons: ['Direction: Arrival'],
    shows: optionInDialog('Departure'),
  }),
  row('the board opened at a flight', `/flight/${TODAY}/RV402`, byTestId('flight-row')),
  row(
    'the board opened at an unknown flight',
    `/flight/${TODAY}/ZZ999`,
    byTestId('flight-not-found'),
  ),
  row('the board of tomorrow', '/board', buttonNamed('Direction: Arrival'), {
    buttons: ['Tomorrow'],
    shows: byTestId('flight-row'),
  }),
  row('the timetable', '/schedule', headingNamed('Schdeule')),
  row('Feedback', '/feedback', headingNamed('Feedback')),
  row('the feedback form with its errors', '/feedback', headingNamed('Feedback'), {
    buttons: ['Send'],
    shows: (page) => page.getByText("Fill the 'Your name'", { exact: true }),
  }),
  row('Settings', '/settings', buttonNamed(/^Languages/)),
  row('the language list', '/settings', buttonNamed(/^Languages/), {
    buttons: [/^Languages/],
    shows: optionInDialog('Cancel'),
  }),
  row('the appearance list', '/settings', buttonNamed(/^Languages/), {
    buttons: [/^Appearance/],
    shows: optionInDialog('High contrast'),
  }),
];

/** The screens of the table that need no English button pressed: they are reached in every language. */
export const PLAIN_SCREENS = SCREENS.filter((screen) => !screen.then);

/** Moves the running app to an address as a link inside the page would: no reload, the store kept. */
export async function go(page, path) {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/** Waits until no spinner of the app shows any more. */
async function settled(page) {
  for (const id of ['spinner', 'list-spinner', 'picker-spinner', 'page-spinner']) {
    await page
      .getByTestId(id)
      .locator('visible=true')
      .first()
      .waitFor({ state: 'hidden', timeout: 15000 });
  }
}

/**
 * Opens a row of the table with `open` (the harness's `app.open`, given
 * `options`) and waits for it; `keep` is the test's, for a screenshot on failure.
 */
export async function showScreen(open, screen, { keep = (page) => page, ...options } = {}) {
  const opened = await open({ ...options, path: screen.path });
  keep(opened.page);
  await screen.ready(opened.page);
  await settled(opened.page);
  if (screen.then) await screen.then(opened.page);
  return opened;
}

/** The screen of a row of the table, reached inside the running app (its language kept). */
export async function showInApp(page, screen) {
  await go(page, screen.path);
  await expectOnScreen(page.getByRole('main').locator('visible=true').first());
  await settled(page);
}
