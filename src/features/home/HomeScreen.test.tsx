/*
 * Tests Home inside a mounted drawer, and its header bar on its own. `mount` leaves the drawer rig
 * in the shared `shell`, through which the tests navigate and read the current route. What a test
 * needs at the first focus, such as a stored language or a failing storage, must be set up before
 * mounting, because that focus already starts the language load. Before each test storage is
 * emptied, and `LAUNCH` and the alerts become spies, so calls can be counted without their real
 * effects.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
} from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';

import { Pack } from '../../core/i18n';
import * as alert from '../../platform/alert';
import * as locale from '../../platform/locale';
import { storage } from '../../platform/storage';
import { Actions, createStore, type AppStore } from '../../store';
import { LanguageStore, SessionCache, StorageFaults } from '../../store';
import { mountDrawer, settle } from '../../testing/rigs';

import { HomeHeader } from './HomeHeader';
import { HomeScreen } from './HomeScreen';

/**
 * Set by `mount`, so a test must mount before it reads this; until then it still holds the rig of
 * the test before.
 */
let shell: Awaited<ReturnType<typeof mountDrawer>>;

/** Home as the first route of a drawer with the app's routes, the others stand-ins. */
async function mount(store: AppStore = createStore()) {
  // The rig is given the language the store starts with, so `createStore(Pack.ru)` is mounted as
  // Russian.
  shell = await mountDrawer({
    store,
    lang: store.getState().languages.data.mini,
    screens: { Home: HomeScreen },
  });
  return store;
}
/**
 * Labels in tree order: the two of the header, then those of the menu. `getAllByRole` throws when
 * it finds no button, so a blank screen fails here instead of giving an empty list.
 */
const buttonNames = () =>
  screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
/** The two header buttons in the order the bar holds them: Android has the drawer first. */
const headerOrder = ([settings, menu]: string[]) =>
  Platform.OS === 'android' ? [menu, settings] : [settings, menu];
/**
 * The default normalizer trims and collapses blanks before comparing; with both turned off, a
 * leading blank counts in the match.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/**
 * A promise the test settles by hand. The executor runs at once, so `resolve` is set before the
 * function returns, which the `!` tells the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let launch: jest.SpyInstance;
let alerts: jest.SpyInstance;
beforeEach(async () => {
  // Storage outlives a test: a language stored by one would otherwise be the start choice of the
  // next.
  await AsyncStorage.clear();
  StorageFaults.restart();
  launch = jest.spyOn(SessionCache, 'LAUNCH').mockResolvedValue('launched');
  alerts = jest.spyOn(alert, 'showAlert').mockImplementation(() => {});
});
// Also puts back the mocks a test made itself, such as a refusing `storage.getItem` or a replaced
// `Platform.OS`.
afterEach(() => jest.restoreAllMocks());

describe('HomeScreen on focus', () => {
  test('runs getPack, then SET_LANG, then LAUNCH; a second focus runs its own sequence', async () => {
    // The two mocks and the store's subscriber write to one list, so it shows their order relative
    // to each other.
    const log: string[] = [];
    const answers = [deferred<{ pack: typeof Pack.en }>(), deferred<{ pack: typeof Pack.ru }>()];
    let calls = 0;
    jest.spyOn(LanguageStore, 'getPack').mockImplementation(() => {
      log.push('getPack');
      // The first focus gets the first promise, the second focus the second; a third call would
      // find none and throw.
      return answers[calls++]!.promise;
    });
    launch.mockImplementation(async () => {
      log.push('LAUNCH');
      return 'launched';
    });
    const store = createStore();
    // Logs the language held after each store change, so an unexpected extra dispatch would show
    // up as one more line.
    store.subscribe(() => log.push(`SET_LANG ${store.getState().languages.data?.mini}`));
    await mount(store);
    await shell.navigate('News');
    await shell.navigate('Home');
    // Both focuses have asked for a pack and both still wait, so neither may have set a language
    // or launched.
    expect(log).toEqual(['getPack', 'getPack']);

    // Answered one at a time: the first sequence must reach its `LAUNCH` before the second answer
    // arrives, and the later pack, Russian, is the one left on screen.
    await act(async () => answers[0]!.resolve({ pack: Pack.en }));
    await act(async () => answers[1]!.resolve({ pack: Pack.ru }));
    expect(log).toEqual(['getPack', 'getPack', 'SET_LANG en', 'LAUNCH', 'SET_LANG ru', 'LAUNCH']);
    expect(screen.getByRole('button', { name: 'НОВОСТИ' })).toBeOnTheScreen();
  });

  // After a storage fault Home takes what a first start would choose, and stays usable.
  test.each([
    [
      'storage refused',
      () =>
        jest
          .spyOn(storage, 'getItem')
          .mockRejectedValue(new Error('Access is denied for this document.')),
      'GB',
      { mini: 'en', alerts: [['Saved data is not available']] },
    ],
    [
      'storage refused, in Russia',
      () => jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('denied')),
      'RU',
      { mini: 'ru', alerts: [['Сохранённые данные недоступны']] },
    ],
    [
      'a stored choice cut off',
      () => AsyncStorage.setItem('lang', '{"mini":"r'),
      'RU',
      { mini: 'ru', alerts: [] },
    ],
    [
      'a stored choice naming no pack',
      () => AsyncStorage.setItem('lang', JSON.stringify({ mini: 'xx' })),
      'GB',
      { mini: 'en', alerts: [] },
    ],
  ])('%s: the first choice, its menu, and LAUNCH', async (_, arrange, code, expected) => {
    jest.spyOn(locale, 'deviceCountry').mockResolvedValue(code);
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Runs after `beforeEach` has cleared storage and before the mount, so the first focus already
    // meets the fault.
    await arrange();
    const store = await mount();
    await settle();
    // Compares the raw calls: an empty list also proves that a damaged or unknown choice raises no
    // alert, while refused storage raises exactly one.
    expect({ mini: store.getState().languages.data?.mini, alerts: alerts.mock.calls }).toEqual(
      expected,
    );
    expect(launch).toHaveBeenCalledTimes(1);
    // Two header buttons and seven menu buttons.
    expect(buttonNames()).toHaveLength(9);
    await shell.navigate('News');
    await shell.navigate('Home');
    await settle();
    // Once per start: the second focus meets the same fault without a second alert.
    expect(alerts.mock.calls).toEqual(expected.alerts);
    await fireEvent.press(
      screen.getByRole('button', { name: expected.mini === 'ru' ? 'НОВОСТИ' : 'NEWS' }),
    );
    expect(shell.drawerRoute()?.name).toBe('News');
  });

  test('a failing dispatch is alerted and LAUNCH still runs', async () => {
    // The pack loads normally and only the dispatch throws; the alert carries just the error's
    // message.
    jest.spyOn(Actions, 'DispatchSingleAction').mockImplementation(() => {
      throw new Error('store refused');
    });
    await mount();
    await settle();
    expect(alerts.mock.calls).toEqual([['store refused']]);
    expect(launch).toHaveBeenCalledTimes(1);
  });
});

describe('HomeScreen menu', () => {
  test.each([
    [
      'ru' as const,
      ['Настройки', 'Меню'],
      [
        'ОНЛАЙН-ТАБЛО',
        'РАСПИСАНИЕ',
        'НОВОСТИ',
        'ПАССАЖИРАМ',
        'СЕРВИСЫ АЭРОПОРТА',
        'ОБРАТНАЯ СВЯЗЬ',
        'ТЕЛЕФОННАЯ СЛУЖБА',
      ],
    ],
    [
      'tm' as const,
      ['Sazlama', 'Menýu'],
      [
        'ONLAÝN TABLO',
        'GATNAWLAR REJESI',
        'HABARLAR',
        'ÝOLAGÇYLAR ÜÇIN',
        ' HOWA MENZILIŇ HYZMATLARY',
        'HABARLAŞMAK ÜÇIN',
        'SORAG-JOGAP GULLUGY',
      ],
    ],
    [
      'en' as const,
      ['Settings', 'Menu'],
      [
        'ONLINE TABLE',
        'SCHEDULE',
        'NEWS',
        'PASSENGERS',
        'SERVICES OF AIRPORT',
        'FEEDBACK',
        'INFORMATION SERVICES',
      ],
    ],
  ])(
    'in %s: the header buttons and the seven buttons, texts as they are',
    async (mini, header, menu) => {
      await AsyncStorage.setItem('lang', JSON.stringify({ mini }));
      await mount();
      // Waits for the stored language to load; until then the names may still be those of the pack
      // the store started with.
      await screen.findByRole('button', { name: menu[0] });
      expect(buttonNames()).toEqual([...headerOrder(header), ...menu]);
      // Shown untrimmed: the Turkmen fifth text keeps its leading blank.
      for (const name of menu) expect(screen.getByText(name, exact)).toBeOnTheScreen();
    },
  );

  test('shows the pack taken over at start until its own getPack answers', async () => {
    // This promise never settles, so the texts on screen can only come from the pack given to
    // `createStore`.
    jest.spyOn(LanguageStore, 'getPack').mockReturnValue(new Promise(() => {}));
    await mount(createStore(Pack.ru));
    expect(buttonNames()).toEqual([
      ...headerOrder(['Настройки', 'Меню']),
      ...Pack.ru.main_page.menu_buttons.map((entry) => entry.name),
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'Меню' }));
    expect(shell.drawerStatus()).toBe('open');
    await fireEvent.press(screen.getByRole('button', { name: 'Настройки' }));
    expect(shell.nav.getCurrentRoute()?.name).toBe('Settings');
  });

  // Columns are the label, the drawer's own route and the innermost one: SCHEDULE gives
  // `ScheduleStack` and `Schedule`, while NEWS gives `News` for both.
  test.each([
    ['ONLINE TABLE', 'Tablo', 'Tablo'],
    ['SCHEDULE', 'ScheduleStack', 'Schedule'],
    ['NEWS', 'News', 'News'],
    ['PASSENGERS', 'PassangersStack', 'Passangers'],
    ['SERVICES OF AIRPORT', 'Services', 'Services'],
    ['FEEDBACK', 'CallBack', 'CallBack'],
    ['INFORMATION SERVICES', 'PhoneService', 'PhoneService'],
  ])('%s opens %s > %s without parameters', async (name, top, route) => {
    await mount();
    await fireEvent.press(await screen.findByRole('button', { name }));
    expect(shell.drawerRoute()?.name).toBe(top);
    expect(shell.nav.getCurrentRoute()).toMatchObject({ name: route, params: undefined });
  });
});

describe('HomeHeader', () => {
  test.each([
    ['android', ['Menu', 'Settings']],
    ['ios', ['Settings', 'Menu']],
    ['web', ['Settings', 'Menu']],
  ])('on %s the slots hold %j, and each button does its job', async (os, order) => {
    // Replaced before rendering, since the header picks its slots from `Platform.OS` on each
    // render. `focusTarget` was fixed when the module loaded, so these cases don't touch it.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const toggleDrawer = jest.fn();
    const navigate = jest.fn();
    await render(
      <Provider store={createStore()}>
        <HomeHeader toggleDrawer={toggleDrawer} navigate={navigate} />
      </Provider>,
    );
    expect(buttonNames()).toEqual(order);
    await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(toggleDrawer).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls).toEqual([['Settings']]);
  });
});
