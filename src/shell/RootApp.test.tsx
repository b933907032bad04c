/*
 * Mounts the real app root and checks its start: how long the splash stays on each platform,
 * whether navigation reaches the screens, and which appearance and language are in use afterwards.
 * Spies and stored values have to be in place before the mount, because RootApp starts its timer,
 * reads storage and hands over the navigator while mounting. The store, the storage and the
 * appearance outlive a single test, so the cases reset or overwrite what they depend on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, screen } from '@testing-library/react-native';

import { Pack, type LangCode } from '../core/i18n';
import type { MenuRoute, TitleParams } from '../core/routes';
import { NavigationService } from '../kit/NavigationService';
import * as locale from '../platform/locale';
import { storage } from '../platform/storage';
import { SET_LANG, StorageFaults, store } from '../store';
import { describeOn } from '../testing/platforms';
import { applyAppearance, useAppearance } from '../ui/theme';

import { RootApp, SPLASH_MS } from './RootApp';

// Pages of the site are not loaded here: the web frame draws nothing.
jest.mock('../platform/WebFrame', () => ({ WebFrame: () => null }));

/** The language of the pack Home read at each of its renders. */
const homeRenders: string[] = [];
// Home as it is, noting the pack of each of its renders.
jest.mock('../features/home/HomeScreen', () => {
  const { HomeScreen: Home } = jest.requireActual('../features/home/HomeScreen');
  const { usePack } = jest.requireActual('../store/bind');
  return {
    HomeScreen: function HomeScreen() {
      // A render without a pack is noted as 'none', so it fails the comparison in the language
      // tests instead of throwing here.
      homeRenders.push((usePack() as { mini: string } | null)?.mini ?? 'none');
      // Called as a function, not drawn as an element, so Home's hooks belong to this wrapper and
      // a state change in Home adds an entry too.
      return Home();
    },
  };
});

/** The name of the route on top, as the navigator handed to NavigationService sees it. */
function topRoute(keep: jest.SpyInstance): string | undefined {
  // The last call counts: React hands the ref null on unmount, and then, as with no call at all,
  // the result is undefined.
  const navigator = keep.mock.calls.at(-1)?.[0] as
    { getCurrentRoute(): { name: string } | undefined } | null | undefined;
  return navigator?.getCurrentRoute()?.name;
}

/** The app, past its splash (3000 ms on Android, none elsewhere). */
async function mountApp() {
  // The fake clock must be in place before the render, or the splash timer would start on the real
  // one and the advance below would not reach it.
  jest.useFakeTimers();
  await render(<RootApp />);
  await act(async () => void jest.advanceTimersByTime(SPLASH_MS));
  jest.useRealTimers();
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function splashTimer() {
  const set = jest.spyOn(global, 'setTimeout');
  const clear = jest.spyOn(global, 'clearTimeout');
  // Calls and results share an index, so the 3000 ms delay leads to the timer's id. Without such a
  // call findIndex gives -1 and the id is undefined.
  const id = () => set.mock.results[set.mock.calls.findIndex(([, ms]) => ms === 3000)]?.value;
  // The check for undefined keeps a clearTimeout(undefined) from matching a timer that was not
  // found.
  return { cleared: () => clear.mock.calls.some(([t]) => t !== undefined && t === id()), id };
}

describeOn(['android'], 'RootApp', () => {
  test('the splash stays for 3000 ms, then the navigator shows Home', async () => {
    jest.useFakeTimers();
    await render(<RootApp />);
    expect(screen.getByTestId('splash')).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(2999));
    expect(screen.getByTestId('splash')).toBeTruthy();
    // 2999 + 1 reaches 3000 exactly. The splash waits for the language as well, so its going shows
    // that both are there.
    await act(async () => void jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  test('an unmount during the splash cancels the timer', async () => {
    const timer = splashTimer();
    const { unmount } = await render(<RootApp />);
    expect(screen.getByTestId('splash')).toBeTruthy();
    await unmount();
    expect(timer.cleared()).toBe(true);
  });
});

describeOn(['ios', 'web'], 'RootApp', () => {
  test('the splash goes at mount, though the timer still starts', async () => {
    const timer = splashTimer();
    const { unmount } = await render(<RootApp />);
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(timer.id()).toBeDefined();
    await unmount();
    expect(timer.cleared()).toBe(true);
  });
});

describe('NavigationService', () => {
  test.each<[MenuRoute, TitleParams, string]>([
    ['Tablo', undefined, 'Tablo'],
    ['Schedule', undefined, 'Schedule'],
    ['Passangers', undefined, 'Passangers'],
    ['Hotel', { header: 'Mirava Hotel' }, 'Hotel'],
    ['Request', undefined, 'Request'],
    ['Application', undefined, 'Application'],
  ])('navigate(%s) reaches its screen, inside stacks too', async (name, params, shown) => {
    // The spy calls through, so navigation still works. Set after the mount, it would have missed
    // the handover that topRoute reads.
    const keep = jest.spyOn(NavigationService, 'setTopLevelNavigator');
    await mountApp();
    await act(async () => NavigationService.navigate(name, params));
    expect(topRoute(keep)).toBe(shown);
  });

  test('goBack closes the top screen of a stack', async () => {
    const keep = jest.spyOn(NavigationService, 'setTopLevelNavigator');
    await mountApp();
    await act(async () => NavigationService.navigate('Passangers'));
    await act(async () => NavigationService.navigate('Agency', { header: 'Ticket sales' }));
    expect(topRoute(keep)).toBe('Agency');
    await act(async () => NavigationService.goBack());
    expect(topRoute(keep)).toBe('Passangers');
  });
});

/** The appearance in use, as a screen reads it. */
const probe = async () => (await renderHook(() => useAppearance())).result.current;

describe('the look chosen in Settings', () => {
  // The appearance is kept outside the rendered tree, so without this the look of one case would
  // carry over to the next.
  afterEach(() => act(() => applyAppearance('system')));

  // The values are raw JSON text, hence the inner quotes. "sepia" parses but names no look, and
  // the last one does not parse; both end as 'system'.
  test.each([
    ['"dark"', 'dark'],
    ['"contrast"', 'contrast'],
    ['"sepia"', 'system'],
    ['not JSON', 'system'],
  ])('stored as %s, is %s from the start on', async (stored, appearance) => {
    await AsyncStorage.setItem('appearance', stored);
    await mountApp();
    // An empty act gives the storage read and the applyAppearance after it time to finish before
    // the probe.
    await act(async () => undefined);
    expect(await probe()).toBe(appearance);
  });
});

describe('the language at start', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    StorageFaults.restart();
    store.dispatch({ type: SET_LANG, payload: Pack.en });
  });

  // A stored value wins over the country when its mini names a pack: 'ru' gives Russian even in
  // GB. With nothing stored, broken JSON or the unknown 'de', the country decides: RU gives 'ru',
  // GB gives 'en'.
  test.each<[string, string | null, string, LangCode]>([
    ['nothing stored, in Russia', null, 'RU', 'ru'],
    ['nothing stored, elsewhere', null, 'GB', 'en'],
    ['Turkmen stored', JSON.stringify(Pack.tm), 'RU', 'tm'],
    ['Russian stored', JSON.stringify({ mini: 'ru' }), 'GB', 'ru'],
    ['a corrupt value stored', '{"mini":"t', 'RU', 'ru'],
    ['a value naming no pack', JSON.stringify({ mini: 'de' }), 'GB', 'en'],
  ])('%s: every screen has its pack from its first render on', async (_, stored, country, mini) => {
    jest.spyOn(locale, 'deviceCountry').mockResolvedValue(country);
    if (stored !== null) await AsyncStorage.setItem('lang', stored);
    // The store starts in another language than the one to come, where it can.
    store.dispatch({ type: SET_LANG, payload: Pack[mini === 'en' ? 'tm' : 'en'] });
    // Emptied in place, because the Home wrapper pushes to this same array and earlier tests have
    // left entries in it.
    homeRenders.length = 0;
    // The stored language is read only once the splash is over on every platform.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    jest.spyOn(storage, 'getItem').mockImplementation(async (key) => {
      if (key === 'lang') await held;
      // Reads AsyncStorage directly: going through storage.getItem would call this mock again.
      return AsyncStorage.getItem(key);
    });
    await mountApp();
    // The splash time is over but the language is still held back, so the navigator must not have
    // mounted.
    expect(homeRenders).toEqual([]);
    await act(async () => release());
    expect(homeRenders.length).toBeGreaterThan(0);
    // One render with the starting language is enough to fail: for 'ru' the set would be 'en' and
    // 'ru'.
    expect(new Set(homeRenders)).toEqual(new Set([mini]));
    expect(
      screen.getByRole('button', { name: Pack[mini].main_page.menu_buttons[2]!.name }),
    ).toBeOnTheScreen();
  });
});
