/*
 * Exercises the news list and its detail page together on a real navigation stack, with the
 * connection check and the JSON request replaced by spies. Each test arranges the spies and, where
 * needed, the saved session before mounting, because the list loads as soon as it is shown. The
 * groups cover ordinary use, the age shown for saved news, and the wording of the warning strip
 * for each kind of failure.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import * as http from '../../platform/http';
import * as network from '../../platform/network';
import { SessionCache } from '../../store';
import { mountStack, settle } from '../../testing/rigs';

import { NewsDetailScreen } from './NewsDetailScreen';
import { NewsScreen } from './NewsScreen';

/**
 * The markup differs on purpose: upper-case tags in Turkmen, an attribute, `<strong>` and a
 * self-closed break in English, yet all three must clean to the same layout. `extra` is spread
 * last, so it can replace any field.
 */
const item = (id: number, extra: object = {}) => ({
  id,
  image: `/news/${id}.jpg`,
  header_tm: `Habar ${id}`,
  header_ru: `Новость ${id}`,
  header_en: `Story ${id}`,
  mini_text_en: `Teaser ${id}`,
  text_tm: `<P>Tm</P> text<BR>${id}`,
  text_ru: `<p>Ru</p> text<br>${id}`,
  text_en: `<p class="lead">En</p> <strong>text</strong><br/>${id}`,
  images: [{ images_item: '/p/1.jpg' }, { images_item: '/p/2.jpg' }],
  ...extra,
});
/**
 * The second record has its `images` overridden with undefined, which gives the tests a page
 * without photos.
 */
const answer = { data: [item(1), item(2, { images: undefined })] };

let online: jest.SpyInstance;
let getJson: jest.SpyInstance;
beforeEach(() => {
  // The defaults are a working connection and a good answer; a test overrides them before the load
  // it wants to affect.
  online = jest.spyOn(network, 'isConnected').mockResolvedValue(true);
  getJson = jest.spyOn(http, 'getJson').mockResolvedValue(answer);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Both screens are registered because a tap on a row navigates to `News_extended`.
 */
async function mountNews(lang: 'tm' | 'ru' | 'en' = 'en') {
  const app = await mountStack({
    lang,
    screens: { News: NewsScreen, News_extended: NewsDetailScreen },
  });
  await settle();
  return app;
}

/** Texts compared as they are drawn, line breaks included. */
const asWritten = { normalizer: (text: string) => text };

/**
 * Matches English headlines only, so it finds nothing in another language. The `queryAll` form
 * returns an empty array where `getAll` would throw, which lets a test expect zero rows.
 */
const rows = () => screen.queryAllByRole('button', { name: /^Story / });

describe('the news list', () => {
  test('online: the rows in server order, then a tap opens the page with its text as plain text', async () => {
    await mountNews();
    expect(rows().map((row) => row.props.accessibilityLabel)).toEqual(['Story 1', 'Story 2']);
    expect(screen.getByText('Teaser 1')).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Story 1' }));
    await settle();
    const page = screen.getByTestId('news-page');
    // The closing paragraph tag becomes a blank line and the break a single newline, while
    // `<strong>` leaves just its content. Without `asWritten` the default normalizer would
    // collapse these newlines into spaces.
    expect(within(page).getByText('En\n\ntext\n1', asWritten)).toBeOnTheScreen();
    expect(within(page).getAllByTestId('photo-card')).toHaveLength(2);
    expect(screen.getByRole('header', { name: 'News' })).toBeOnTheScreen();
  });

  test('coming back from a page shows the spinner and loads the list again', async () => {
    const app = await mountNews();
    await fireEvent.press(screen.getByRole('button', { name: 'Story 2' }));
    await settle();
    // A promise that never settles holds the second load open, so the spinner is still there when
    // it is checked.
    getJson.mockReturnValue(new Promise(() => {}));
    await app.goBack();
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
    // One request for the first visit and one for the return.
    expect(getJson).toHaveBeenCalledTimes(2);
  });

  test('offline with news saved: the saved rows under the strip, and a tap opens the page', async () => {
    // Saved before mounting, because the screen reads the session while it loads.
    await SessionCache.SAVE('news', { data: [item(5)] });
    online.mockResolvedValue(false);
    await mountNews();
    const banner = screen.getByRole('alert');
    expect(within(banner).getByText('No connection, pull to refresh the list')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Story 5' }));
    await settle();
    expect(screen.getByText('En\n\ntext\n5', asWritten)).toBeOnTheScreen();
  });

  test('a page without an images list has no strip, and follows a change of language', async () => {
    const app = await mountNews();
    await fireEvent.press(screen.getByRole('button', { name: 'Story 2' }));
    await settle();
    expect(screen.queryByTestId('photo-strip')).toBeNull();
    // The page is already open here, so this checks that the stored record is drawn again in the
    // new language without another tap.
    await app.setLang('ru');
    expect(screen.getByText('Ru\n\ntext\n2', asWritten)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Новость 2' })).toBeOnTheScreen();
    await app.setLang('tm');
    expect(screen.getByText('Tm\n\ntext\n2', asWritten)).toBeOnTheScreen();
  });

  test('records of any shape draw rows without crashing, and open a page', async () => {
    // Covers entries that are not objects, a numeric headline, an `images` value that is not a
    // list, and objects where a text or an id belongs.
    getJson.mockResolvedValue({
      data: [null, 7, { id: 3, header_en: 12, images: 'none' }, { header_en: { x: 1 }, id: {} }],
    });
    await mountNews();
    // The numeric headline 12 is drawn as the text "12", which also names the button.
    expect(screen.getByRole('button', { name: '12' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '12' }));
    await settle();
    expect(screen.getByTestId('news-page')).toBeOnTheScreen();
    expect(screen.queryByTestId('photo-strip')).toBeNull();
  });

  test('a list of 2,000 records builds only the rows near the screen', async () => {
    getJson.mockResolvedValue({
      data: Array.from({ length: 2000 }, (_, i) => item(i + 1)),
    });
    await mountNews();
    const built = rows().length;
    expect(built).toBeGreaterThan(0);
    // The bound is loose: it proves that the list is windowed, without fixing how many of the
    // 2,000 rows are built.
    expect(built).toBeLessThan(60);
  });

  test('a long list shows its first rows before the rest has come, and a tap on one opens its page', async () => {
    const long = { data: Array.from({ length: 300 }, (_, i) => item(i + 1)) };
    const text = JSON.stringify(long);
    // Assigned inside the mocked request, which TypeScript cannot see, hence the `!`. It may be
    // called only after mounting has started that request.
    let rest!: () => void;
    getJson.mockImplementation(
      (_url, _timeout, _signal, _headers, onPiece?: (piece: string) => void) =>
        new Promise((resolve) => {
          // The cut falls just before record 60, so the first piece holds records 1 to 59 complete
          // and leaves the JSON unclosed. The comma in the pattern keeps it from matching a longer
          // id that begins with 60.
          onPiece?.(text.slice(0, text.indexOf('{"id":60,')));
          rest = () => {
            onPiece?.(text.slice(text.indexOf('{"id":60,')));
            resolve(long);
          };
        }),
    );
    await mountNews();
    expect(screen.getByRole('button', { name: 'Story 1' })).toBeOnTheScreen();
    expect(screen.queryByTestId('spinner')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Story 2' }));
    await settle();
    expect(
      within(screen.getByTestId('news-page')).getByText('En\n\ntext\n2', asWritten),
    ).toBeOnTheScreen();
    // The rest arrives while the page is open; the finished list must not close it.
    await act(async () => rest());
    await settle();
    expect(screen.getByTestId('news-page')).toBeOnTheScreen();
  });
});

describe('the age of the saved news', () => {
  const SAVED = new Date('2026-12-23T09:05:00Z').getTime();
  beforeEach(async () => {
    await AsyncStorage.clear();
    // An offset of -300 minutes means UTC+5, so 09:05Z reads as 14:05 whatever the zone of the
    // machine running the tests.
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-300);
  });

  test('offline after a good visit, the saved list says when it was saved, in the language', async () => {
    // The clock is fixed before the visit, so the list is saved with exactly this time.
    jest.spyOn(Date, 'now').mockReturnValue(SAVED);
    const app = await mountNews();
    await settle(20);
    expect(screen.queryByTestId('saved-age')).toBeNull();

    // The first visit filled the session; going offline now makes the next focus fall back to it.
    online.mockResolvedValue(false);
    await app.refocus();
    await settle();
    expect(screen.getByRole('alert')).toBeOnTheScreen();
    expect(screen.getByTestId('saved-age')).toHaveTextContent('Saved 23.12 14:05');
    await app.setLang('ru');
    expect(screen.getByTestId('saved-age')).toHaveTextContent('Сохранено 23.12 14:05');
    await app.setLang('tm');
    expect(screen.getByTestId('saved-age')).toHaveTextContent('Saklandy 23.12 14:05');
  });

  test('a list saved before the times were kept shows no age; a fresh answer shows none', async () => {
    // Written straight to storage rather than through `SessionCache`, to get a session that holds
    // the list but no time of saving.
    await AsyncStorage.setItem('session', JSON.stringify({ news: { data: [item(5)] } }));
    online.mockResolvedValue(false);
    const app = await mountNews();
    expect(screen.getByRole('button', { name: 'Story 5' })).toBeOnTheScreen();
    expect(screen.queryByTestId('saved-age')).toBeNull();

    online.mockResolvedValue(true);
    await app.refocus();
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByTestId('saved-age')).toBeNull();
  });
});

describe('the strip says how the server failed', () => {
  // Returns a function instead of arranging at once: the table below is built while the tests are
  // being collected, before `beforeEach` has created `getJson`.
  const failed = (kind: http.RequestFailure) => () =>
    getJson.mockRejectedValue(new http.RequestFailed('x', kind));
  // The expected text joins a cause and a consequence, for example "The airport's server did not
  // answer; showing what was saved".
  const NO_ANSWER = "The airport's server did not answer";
  const UNREADABLE = "The airport's server sent no usable answer";
  const SHOWING = '; showing what was saved';
  const NOTHING = '; nothing saved to show';
  beforeEach(() => AsyncStorage.clear());

  // [what happened, a list saved, arranged on the mocks, the strip's text]
  test.each<[string, boolean, () => void, string]>([
    ['a request that failed', true, failed('network'), NO_ANSWER + SHOWING],
    ['a request past its time limit', false, failed('timeout'), NO_ANSWER + NOTHING],
    [
      'a failure of no known kind',
      true,
      () => getJson.mockRejectedValue(new Error('x')),
      NO_ANSWER + SHOWING,
    ],
    ['a body that is not JSON', true, failed('not-json'), UNREADABLE + SHOWING],
    [
      'an answer without its list',
      false,
      () => getJson.mockResolvedValue({ items: [] }),
      UNREADABLE + NOTHING,
    ],
    [
      'a failed request of a device that has just lost its connection',
      true,
      () => {
        failed('network')();
        // The first check says connected, so the request is made and fails; later checks say
        // offline, and the strip must then blame the connection, not the server.
        online.mockResolvedValueOnce(true).mockResolvedValue(false);
      },
      'No connection, pull to refresh the list',
    ],
  ])('%s (a list saved: %p)', async (_what, save, arrange, text) => {
    if (save) await AsyncStorage.setItem('session', JSON.stringify({ news: { data: [item(5)] } }));
    arrange();
    await mountNews();
    expect(within(screen.getByRole('alert')).getByText(text)).toBeOnTheScreen();
    // The saved list has one record, so one row is expected with it and none without.
    expect(rows()).toHaveLength(save ? 1 : 0);
  });
});
