// The board and the timetable as a keyboard, a finger and a passenger abroad
// meet them: where the focus goes, how large the targets are, the search in
// other scripts and against a long paste, the airport's day on a phone in
// another zone, and a load that the network going away ends at once.
import assert from 'node:assert/strict';

import { button, e2e, expectOffScreen, expectOnScreen, setupApp } from './harness.mjs';

const app = setupApp();

/**
 * Finds the field by its placeholder and is also the name `focused` reports for it, so one
 * constant serves both the lookup and the focus checks.
 */
const SEARCH = 'Flight, city or airline';
const STRIP = 'No connection, pull to refresh the list';
const field = (page) => page.getByPlaceholder(SEARCH, { exact: true });
const rows = (page) => page.getByTestId('flight-row');

/** The accessible name (or placeholder) of the element that has the focus. */
const focused = (page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'the page';
    return el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.textContent;
  });

/**
 * Polls every 50 ms for up to 5 s, because focus may move a moment after the action that causes
 * it. A string must equal the whole name, while a pattern may match part of it; on a timeout the
 * last name seen goes into the failure.
 */
async function focusBecomes(page, name) {
  const deadline = Date.now() + 5000;
  let last = '';
  while (Date.now() < deadline) {
    last = await focused(page);
    if (typeof name === 'string' ? last === name : name.test(last)) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  assert.fail(`The focus is on ${last}, not on ${name}`);
}

/** Holds every schedule request until the returned release is called. */
async function holdBoard(page) {
  // The promise runs its callback at once, so `release` is set before any request can arrive. All
  // requests wait on the same promise: one call frees them together, and later ones pass without
  // waiting.
  let release;
  const held = new Promise((resolve) => (release = resolve));
  await page.route('**/v3.0/schedule/**', async (route) => {
    await held;
    // Continuing a request that the page has meanwhile given up can be rejected; without the catch
    // that would surface as an error in the route handler.
    await route.continue().catch(() => {});
  });
  return () => release();
}

async function openBoard(keep, options) {
  const { page, context } = await app.open(options);
  keep(page);
  await button(page, 'ONLINE TABLE').click();
  return { page, context };
}

e2e(
  'the focus stays on what was used: Enter, Clear search, Refresh, a picker',
  async ({ keep }) => {
    const { page } = await openBoard(keep);
    await rows(page).first().waitFor();

    await field(page).click();
    await page.keyboard.type('rv');
    await page.keyboard.press('Enter');
    await focusBecomes(page, SEARCH);
    await button(page, 'Clear search').click();
    await focusBecomes(page, SEARCH);
    assert.equal(await field(page).inputValue(), '');

    // Keys typed while a refresh runs land in the field, which stays.
    const release = await holdBoard(page);
    // The hold has to be in place before this click, or the answer could arrive before the typing
    // and the test would no longer cover keys pressed during a load.
    await button(page, 'Refresh').click();
    await focusBecomes(page, 'Refresh');
    await expectOnScreen(page.getByTestId('list-spinner'));
    await field(page).click();
    await page.keyboard.type('rv 1');
    release();
    await rows(page).first().waitFor();
    assert.equal(await field(page).inputValue(), 'rv 1');
    await focusBecomes(page, SEARCH);
    // Takes the hold off by the same pattern it was set with, so the picker steps below load
    // normally.
    await page.unroute('**/v3.0/schedule/**');

    // A picker's name carries its chosen value, so finding the focus on "Direction: Departure"
    // proves both that the choice was taken and that the focus came back. The Cancel round after
    // it must leave the same name.
    await button(page, 'Direction: Arrival').click();
    await button(page, 'Departure').click();
    await focusBecomes(page, 'Direction: Departure');
    await button(page, 'Direction: Departure').click();
    await button(page, 'Cancel').click();
    await focusBecomes(page, 'Direction: Departure');
    await button(page, 'Auto-refresh: 5 min').click();
    await button(page, 'Off').click();
    await focusBecomes(page, 'Auto-refresh: Off');
  },
);

e2e('the timetable and Settings pickers give the focus back', async ({ keep }) => {
  const { page } = await app.open();
  keep(page);
  await button(page, 'SCHEDULE').click();
  await rows(page).first().waitFor();
  await button(page, 'Aviacompany: Ravenor').click();
  await button(page, 'Foreign').click();
  await focusBecomes(page, 'Aviacompany: Foreign');
  await button(page, 'Direction: Arrival').click();
  // Closes the list without a choice, so the name keeps its old value, unlike the Aviacompany
  // picker above.
  await page.keyboard.press('Escape');
  await focusBecomes(page, 'Direction: Arrival');
});

e2e('the Settings language list gives the focus back to its row', async ({ keep }) => {
  const { page } = await app.open({ path: '/settings' });
  keep(page);
  await button(page, /^Languages/).click();
  await button(page, 'Русский').click();
  // The choice changes the language of the row too, so the focus is looked for under its Russian
  // name. The pattern fixes only the start, leaving room for whatever text follows.
  await focusBecomes(page, /^Языки/);
});

/** The caption over a picker, on screen: part of the picker's target. */
const caption = (page, text) =>
  page.getByTestId('picker-area').getByText(text, { exact: true }).last();

/** The box of a target: at least 24 × 24 CSS px. */
async function assertTarget(target) {
  // An element that is not visible has no bounding box, and reading its width would then throw, so
  // the target must be on screen first.
  await expectOnScreen(target);
  const box = await target.boundingBox();
  assert.ok(box.width >= 24 && box.height >= 24, `${target}: ${box.width} × ${box.height}`);
}

e2e('every control of the board is a target of at least 24 × 24 px', async ({ keep }) => {
  const { page } = await openBoard(keep);
  await expectOnScreen(button(page, 'Direction: Arrival'));
  // Text goes in before the loop so that Clear search is measured while there is something to
  // clear.
  await field(page).fill('rv');
  for (const name of ['Direction: Arrival', 'Clear search', 'Refresh', 'Auto-refresh: 5 min']) {
    await assertTarget(button(page, name));
  }
  // The caption over the picker is part of its target.
  await caption(page, 'Direction').click();
  await expectOnScreen(button(page, 'Departure'));
});

e2e(
  'both timetable pickers are targets of at least 24 × 24 px, captions included',
  async ({ keep }) => {
    const { page } = await app.open();
    keep(page);
    await button(page, 'SCHEDULE').click();
    await expectOnScreen(button(page, 'Aviacompany: Ravenor'));
    // Both boxes are measured before the caption is clicked, since that click opens an option list
    // over the screen.
    await assertTarget(button(page, 'Direction: Arrival'));
    await assertTarget(button(page, 'Aviacompany: Ravenor'));
    await caption(page, 'Aviacompany').click();
    await expectOnScreen(button(page, 'Foreign'));
  },
);

e2e(
  'a fresh start finds a Latin city by its Russian and Turkmen names; a paste is cut',
  async ({ keep }) => {
    const { page } = await openBoard(keep);
    await rows(page).first().waitFor();
    for (const typed of ['Стамбул', 'Stambul', 'istanbul', 'Москва', 'Moskwa']) {
      await field(page).fill(typed);
      // The first letter picks the expected city: Стамбул, Stambul and istanbul begin with one in
      // the set and give Istanbul, while Москва and Moskwa do not and give Moscow. The set holds
      // both the Cyrillic and the Latin capital, which look alike.
      const city = /^[СSsi]/.test(typed) ? 'Istanbul' : 'Moscow';
      await expectOnScreen(rows(page).first());
      const texts = await rows(page).allInnerTexts();
      // `every` is true for an empty list, so the length is checked as well; otherwise a search
      // that finds nothing would pass.
      assert.ok(texts.length > 0 && texts.every((row) => row.includes(city)), `${typed}: ${texts}`);
    }
    await field(page).fill('');
    // insertText edits whatever has the focus, so the field must have it before the 100,000
    // characters go in.
    await field(page).evaluate((el) => el.focus());
    await page.evaluate(
      (text) => document.execCommand('insertText', false, text),
      'c '.repeat(50000),
    );
    assert.ok((await field(page).inputValue()).length <= 64);
    // "c" starts one airline's name: its rows are found, as by the short query.
    await expectOnScreen(rows(page).first());
    const found = await rows(page).allInnerTexts();
    // Looks for a word starting with a capital C in each row. The wait for a first row above keeps
    // this from passing on an empty list.
    assert.ok(
      found.every((row) => /\bC/.test(row)),
      String(found),
    );
  },
);

e2e('a phone on London time at 02:30 at the airport asks for the airport day', async ({ keep }) => {
  // 02:30 at UTC+5 is 21:30 of the previous evening in London, so the phone's own date is 22
  // December while the airport's is the 23rd. A request built from the phone's date would ask for
  // the wrong day.
  const { page } = await app.open({
    timezoneId: 'Europe/London',
    clock: new Date('2026-12-23T02:30:00+05:00'),
  });
  keep(page);
  // Starts listening before the tap and is awaited after it; a listener added later could miss the
  // request.
  const asked = page.waitForRequest((req) => req.url().includes('/v3.0/schedule/'));
  await button(page, 'ONLINE TABLE').click();
  assert.equal(new URL((await asked).url()).searchParams.get('date'), '2026-12-23');
  await expectOnScreen(page.getByText('23/24.12.2026', { exact: true }));
  await expectOnScreen(page.getByText('Updated 02:30 (airport time, UTC+5)', { exact: true }));
  // The day's later flights are still to come.
  assert.ok((await page.getByText('waiting', { exact: true }).count()) > 0);
});

e2e('the network going away ends a board load at once', async ({ keep }) => {
  const { page, context } = await openBoard(keep);
  await rows(page).first().waitFor();
  // The first load is over by now, so the hold catches the refresh alone. Held, it cannot finish
  // by itself, and only the loss of the network can end it.
  const release = await holdBoard(page);
  await button(page, 'Refresh').click();
  await expectOnScreen(page.getByTestId('list-spinner'));
  await context.setOffline(true);
  // Well within the request's time limit of 20 s.
  await expectOnScreen(page.getByText(STRIP, { exact: true }), { timeout: 5000 });
  await expectOffScreen(page.getByTestId('list-spinner'));
  // Lets the waiting route handler finish, so it is not left pending at the end of the test.
  release();
});

/** Shows or hides the page as a browser does for a tab in the background. */
const setHidden = (page, hidden) =>
  page.evaluate((value) => {
    // Defined on the document itself, which hides the browser's own value. It must stay
    // configurable because the test calls this twice, and redefining a fixed property would throw.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (value ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
    // Sent after both properties have changed, so a listener that reads either one sees the new
    // state.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);

e2e(
  'in a hidden tab the board does not reload; shown again, an old answer loads once',
  async ({ keep }) => {
    const { page } = await app.open({ clock: new Date('2026-12-23T10:00:00+05:00') });
    keep(page);
    await button(page, 'ONLINE TABLE').click();
    await rows(page).first().waitFor();
    // Counting starts once the first rows are drawn, so the opening load is left out and 0 means
    // no reload at all.
    let asked = 0;
    page.on('request', (req) => {
      if (req.url().includes('/v3.0/schedule/')) asked += 1;
    });
    await setHidden(page, true);
    // An hour is twelve times the 5 min interval the board starts with, so a reload would have
    // fallen due if the hidden tab allowed it.
    await page.clock.fastForward('01:00:00');
    assert.equal(asked, 0, 'reloads in a hidden tab');
    const reloaded = page.waitForRequest((req) => req.url().includes('/v3.0/schedule/'));
    await setHidden(page, false);
    await reloaded;
    // One more minute is shorter than the 5 min interval, so no regular reload is due. A count
    // above 1 would mean that showing the tab started more than one load.
    await page.clock.fastForward('00:01:00');
    assert.equal(asked, 1);
  },
);
