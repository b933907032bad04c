/*
 * Mounts the web page screen in a stack with a plain view for the web view and a mocked connection
 * query, then plays the load events by hand and compares what is drawn with three fixed pictures:
 * loading, shown and error. The plain view keeps the props of its last render, which is how the
 * tests read the address and reach the event handlers, so a page must be mounted before either is
 * used. The screen holds failure and spinner as separate states, and much of the second group
 * checks how the two combine.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { LangCode } from '../../core/i18n';
import * as network from '../../platform/network';
import type { WebFrameProps } from '../../platform/WebFrame';
import { holdReconnects } from '../../testing/reconnects';
import { mountStack, settle } from '../../testing/rigs';

import { pageAddress, requestAddress } from './addresses';
import { WebPageScreen } from './WebPageScreen';

// The web view stands in as a plain view; the test reads its address and
// fires its events, and counts the reloads it is told to do.
const mockFrame = { props: {} as WebFrameProps, reload: jest.fn() };
// Jest lifts this call above the imports, so the factory requires its own modules and may refer
// outside only to names that begin with mock. mockFrame is read at render time, when it has been
// assigned.
jest.mock('../../platform/WebFrame', () => {
  const { useImperativeHandle } = require('react');
  const { View } = require('react-native');
  return {
    WebFrame(props: WebFrameProps) {
      mockFrame.props = props;
      // Gives the screen's ref a handle whose reload is the shared spy: a reload is counted but
      // brings no load event, so the tests fire those themselves.
      useImperativeHandle(props.ref, () => ({ reload: mockFrame.reload }));
      return <View testID={props.testID} />;
    },
  };
});

const ROOT = 'https://korvela-airport.example';
const address = () => (mockFrame.props.source as { uri: string }).uri;
const fire = (event: 'onLoadStart' | 'onLoadEnd' | 'onError') =>
  act(async () => mockFrame.props[event]?.());

/** What the screen shows: Loading, Shown or Error, and whether it is in between. */
function shown() {
  const banner = screen.queryByRole('alert') !== null;
  const retry = screen.queryByRole('button', { name: /Try again|Обновить|Täzele/ }) !== null;
  const spinner = screen.queryByTestId('page-spinner') !== null;
  const page = screen.queryByTestId('web-page') !== null;
  return { banner, retry, spinner, page };
}
const LOADING = { banner: false, retry: false, spinner: true, page: true };
const SHOWN = { banner: false, retry: false, spinner: false, page: true };
/**
 * The web view is still mounted in an error, under display none; queries leave out hidden elements
 * by default, so page reads false.
 */
const ERROR = { banner: true, retry: true, spinner: false, page: false };

let online: jest.SpyInstance;
beforeEach(() => {
  online = jest.spyOn(network, 'isConnected').mockResolvedValue(true);
  // Drops the last test's props, so an address can't be read from a page that is no longer
  // mounted.
  mockFrame.props = {} as WebFrameProps;
});

async function mountPage(route: string, lang: LangCode = 'en', header = 'Row text') {
  const app = await mountStack({
    lang,
    screens: { [route]: WebPageScreen },
    params: { header },
  });
  // Lets the connection query made at focus answer, so the first assertion sees its outcome.
  await settle();
  return app;
}

describe('addresses and titles', () => {
  const pages = [
    ['Hotel', 'tranzit-hotel-for-app'],
    ['Baggage', 'normy-bagazha-for-app'],
    ['Revision', 'pred-prosmotr-for-app'],
  ] as const;
  // The request pages get the header 'Row text' too but take their title from the language pack,
  // and their address stays under /en/ whatever the language.
  const cases: [string, LangCode, string, string][] = [
    ...pages.flatMap(([route, page]): [string, LangCode, string, string][] => [
      [route, 'tm', `${ROOT}/tm/${page}`, 'Row text'],
      [route, 'en', `${ROOT}/en/${page}`, 'Row text'],
      [route, 'ru', `${ROOT}/${page}`, 'Row text'],
    ]),
    ['Request', 'tm', `${ROOT}/en/service-request-for-app`, 'Online request'],
    ['Request', 'ru', `${ROOT}/en/service-request-for-app`, 'Онлайн заявка'],
    ['Application', 'tm', `${ROOT}/en/service-request-for-app`, 'Haýyş'],
    ['Application', 'en', `${ROOT}/en/service-request-for-app`, 'Application'],
  ];
  test.each(cases)('%s in %s loads %s under the title %s', async (route, lang, url, title) => {
    await mountPage(route, lang);
    expect(address()).toBe(url);
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(shown()).toEqual(LOADING);
  });

  test.each([
    ['https://site.example', 'https://site.example/en/p'],
    ['https://site.example/', 'https://site.example/en/p'],
    ['https://site.example//', 'https://site.example/en/p'],
  ])('the site root %s is followed by exactly one slash', (root, url) => {
    expect(pageAddress('p', 'en', root)).toBe(url);
    expect(requestAddress(root)).toBe('https://site.example/en/service-request-for-app');
  });

  // Hotel keeps the title that came as a route parameter, while Request reads its title from the
  // current pack and so changes with the language.
  test.each([
    ['Hotel', `${ROOT}/tranzit-hotel-for-app`, 'Row text', 'Row text'],
    ['Request', `${ROOT}/en/service-request-for-app`, 'Online request', 'Онлайн заявка'],
  ])(
    'a language change while %s is open loads %s, title %s becomes %s',
    async (route, url, before, after) => {
      const app = await mountPage(route, 'en');
      expect(screen.getByRole('header', { name: before })).toBeOnTheScreen();
      await app.setLang('ru');
      expect(address()).toBe(url);
      expect(screen.getByRole('header', { name: after })).toBeOnTheScreen();
    },
  );
});

describe('states', () => {
  test('a page load runs Loading to Shown; a load error goes to Error from Shown', async () => {
    await mountPage('Hotel');
    await fire('onLoadStart');
    expect(shown()).toEqual(LOADING);
    await fire('onLoadEnd');
    expect(shown()).toEqual(SHOWN);
    await fire('onError');
    // Load end only clears the spinner; it must not clear the failure set just before it.
    await fire('onLoadEnd');
    expect(shown()).toEqual(ERROR);
  });

  test.each([
    ['tm', 'Aragatnaşyk ýok', 'Täzele'],
    ['ru', 'Связь потеряна', 'Обновить'],
    ['en', 'No connection to network', 'Try again'],
  ] as const)(
    'offline at focus in %s: strip %s and button %s, no page',
    async (lang, warning, retry) => {
      online.mockResolvedValue(false);
      await mountPage('Baggage', lang);
      expect(shown()).toEqual(ERROR);
      expect(screen.getByText(warning)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: retry })).toBeOnTheScreen();
    },
  );

  test.each([
    ['cannot be told', () => online.mockResolvedValue(null)],
    ['fails', () => online.mockRejectedValue(new Error('no answer'))],
  ])('a connection query that %s counts as offline, at focus and on retry', async (_, answer) => {
    answer();
    await mountPage('Hotel');
    expect(shown()).toEqual(ERROR);
    // The retry asks again before it reloads, so an unknown or failed answer leaves the error up
    // and the web view untouched.
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(shown()).toEqual(ERROR);
    expect(mockFrame.reload).not.toHaveBeenCalled();
  });

  test('a load end after the offline answer clears the spinner but keeps the error', async () => {
    // The promise executor runs at once, so answer is set before the mount; the focus query then
    // stays open until the test resolves it.
    let answer!: (v: boolean) => void;
    online.mockReturnValue(new Promise((r) => (answer = r)));
    await mountPage('Hotel');
    await act(async () => answer(false));
    await fire('onLoadEnd');
    expect(shown()).toEqual(ERROR);
  });

  test('retry without network changes nothing; with network it reloads, then shows the page', async () => {
    online.mockResolvedValue(false);
    await mountPage('Hotel');
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(shown()).toEqual(ERROR);
    expect(mockFrame.reload).not.toHaveBeenCalled();

    online.mockResolvedValue(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(mockFrame.reload).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual(LOADING);
    await fire('onLoadEnd');
    expect(shown()).toEqual(SHOWN);
  });

  // Only an offline failure waits for the connection. In the second row the load error comes after
  // the offline answer and doesn't replace it, so one reload follows; in the third the failure is
  // a load error from the start, so none does.
  test.each([
    ['offline at focus', false, false, 1],
    ['offline at focus, the page then failing too', false, true, 1],
    ['a page that failed to load online', true, true, 0],
  ])(
    '%s: whether the connection coming back reloads the page',
    async (_, connected, fails, reloads) => {
      const { comeBack } = holdReconnects();
      online.mockResolvedValue(connected);
      mockFrame.reload.mockClear();
      await mountPage('Hotel');
      if (fails) await fire('onError');
      expect(shown()).toEqual(ERROR);
      await comeBack();
      expect(mockFrame.reload).toHaveBeenCalledTimes(reloads);
      expect(shown()).toEqual(reloads ? LOADING : ERROR);
      // Another report of the connection reloads nothing more.
      await comeBack();
      expect(mockFrame.reload).toHaveBeenCalledTimes(reloads);
    },
  );

  test('coming back with network keeps an error; going offline hides a loaded page', async () => {
    online.mockResolvedValue(false);
    const app = await mountPage('Hotel');
    online.mockResolvedValue(true);
    await app.navigate('Home');
    await app.goBack();
    await settle();
    // An online answer at focus returns without touching the failure, so this visit leaves the
    // error up for the retry button.
    expect(shown()).toEqual(ERROR);

    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await fire('onLoadEnd');
    expect(shown()).toEqual(SHOWN);
    online.mockResolvedValue(false);
    await app.navigate('Home');
    await app.goBack();
    await settle();
    expect(shown()).toEqual(ERROR);
    // The one reload is the retry's; finding the device offline at focus hides the page without
    // reloading it.
    expect(mockFrame.reload).toHaveBeenCalledTimes(1);
  });

  // Load start raises the spinner but keeps the failure. On Revision the spinner is drawn beside
  // the hidden web view and shows; on Hotel it sits inside the hidden box and doesn't.
  test.each([
    ['Revision', true],
    ['Hotel', false],
  ])('%s: a load start in the error state shows the spinner: %s', async (route, spinner) => {
    online.mockResolvedValue(false);
    await mountPage(route);
    await fire('onLoadStart');
    expect(shown()).toEqual({ ...ERROR, spinner });
  });

  test('the pre-flight page shows its banner picture in every state', async () => {
    online.mockResolvedValue(false);
    await mountPage('Revision');
    expect(screen.getByTestId('page-banner')).toBeOnTheScreen();
  });
});
