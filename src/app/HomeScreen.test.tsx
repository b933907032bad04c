import AsyncStorage from '@react-native-async-storage/async-storage';
import { createDrawerNavigator, getDrawerStatusFromState } from '@react-navigation/drawer';
import {
  NavigationContainer,
  createNavigationContainerRef,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
} from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Platform, Text } from 'react-native';
import { Provider } from 'react-redux';

import { Pack } from '../i18n';
import * as alert from '../platform/alert';
import { storage } from '../platform/storage';
import { Actions, createStore, type AppStore } from '../state';
import { LanguageStore, SessionCache } from '../storage';
import { HomeHeader } from './HomeHeader';
import { HomeScreen } from './HomeScreen';
import { DRAWER_ROUTES, STACK_ROUTES, type StackName } from './routes';

/**
 * Shows the name of the route it is mounted under, so one component can serve all the routes but
 * Home.
 */
function StandIn() {
  return <Text>{useRoute().name}</Text>;
}

const Stack = createNativeStackNavigator();
/**
 * Each call gives a separate component. They are kept in the table below and not made while
 * rendering, so that a stack stays mounted when the drawer renders again.
 */
const stackOf = (name: StackName) =>
  function StandInStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {STACK_ROUTES[name].map((route) => (
          <Stack.Screen key={route} name={route} component={StandIn} />
        ))}
      </Stack.Navigator>
    );
  };
/**
 * Holds stack names only. Looking up a plain drawer route such as Settings gives undefined, and
 * mount then falls back to StandIn.
 */
const stacks = Object.fromEntries(
  (Object.keys(STACK_ROUTES) as StackName[]).map((name) => [name, stackOf(name)]),
) as Record<string, ComponentType>;

const Drawer = createDrawerNavigator();
const nav = createNavigationContainerRef<Record<string, object | undefined>>();
/** The drawer's current route. */
const drawerRoute = () => {
  // The root state belongs to the drawer, so this gives the outer route, while getCurrentRoute
  // gives the innermost one: for Schedule, ScheduleStack here and Schedule there.
  const root = nav.getRootState();
  return root?.routes[root.index];
};

/** Home as the first route of a drawer with the app's routes; the others stand-ins. */
async function mount(store: AppStore = createStore()) {
  // The drawer's content is empty so that the buttons found on the screen are Home's alone.
  await render(
    <Provider store={store}>
      <NavigationContainer ref={nav}>
        <Drawer.Navigator drawerContent={() => null} screenOptions={{ headerShown: false }}>
          {DRAWER_ROUTES.map((route) => (
            <Drawer.Screen
              key={route}
              name={route}
              component={route === 'Home' ? HomeScreen : (stacks[route] ?? StandIn)}
            />
          ))}
        </Drawer.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

/**
 * Lets a timer turn pass inside act, so that promise chains already under way finish and their
 * updates are rendered. It serves the cases where nothing new appears on the screen to wait for.
 */
const settle = () => act(async () => new Promise<void>((r) => setTimeout(r, 0)));
const buttonNames = () =>
  screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
/**
 * The default text matching trims and collapses blanks, which would hide a leading blank in a menu
 * text.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/**
 * A promise that the test settles by hand. The executor runs at once, so resolve is assigned
 * before it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let launch: jest.SpyInstance;
let alerts: jest.SpyInstance;
// The stored language would otherwise carry over from one test to the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  launch = jest.spyOn(SessionCache, 'LAUNCH').mockResolvedValue('launched');
  alerts = jest.spyOn(alert, 'showAlert').mockImplementation(() => {});
});
// Also puts back the platform name that the header tests replace.
afterEach(() => jest.restoreAllMocks());

describe('HomeScreen on focus', () => {
  test('runs getPack, then SET_LANG, then LAUNCH; a second focus runs its own sequence', async () => {
    const log: string[] = [];
    // One answer for each focus, both held open so that the second focus comes while the first
    // load is still waiting.
    const answers = [deferred<{ pack: typeof Pack.en }>(), deferred<{ pack: typeof Pack.ru }>()];
    let calls = 0;
    jest.spyOn(LanguageStore, 'getPack').mockImplementation(() => {
      log.push('getPack');
      return answers[calls++]!.promise;
    });
    launch.mockImplementation(async () => {
      log.push('LAUNCH');
      return 'launched';
    });
    const store = createStore();
    // Logs on each store change, with the language it left, so the store's steps and the spied
    // calls share one timeline.
    store.subscribe(() => log.push(`SET_LANG ${store.getState().languages.data?.mini}`));
    await mount(store);
    // Leaving Home and returning gives the second focus. Two getPack entries and nothing else show
    // that it does not wait for the first load.
    await act(async () => nav.navigate('News'));
    await act(async () => nav.navigate('Home'));
    expect(log).toEqual(['getPack', 'getPack']);

    // Answered in the order asked: each answer adds its own SET_LANG and LAUNCH, so the later one,
    // Russian, is what the menu shows.
    await act(async () => answers[0]!.resolve({ pack: Pack.en }));
    await act(async () => answers[1]!.resolve({ pack: Pack.ru }));
    expect(log).toEqual(['getPack', 'getPack', 'SET_LANG en', 'LAUNCH', 'SET_LANG ru', 'LAUNCH']);
    expect(screen.getByRole('button', { name: 'НОВОСТИ' })).toBeOnTheScreen();
  });

  // Each row gives a title, a step that sets up the failure, and the counts expected afterwards.
  // In the last row the action throws before it reaches the store, hence no dispatch but still one
  // launch.
  test.each([
    [
      'a storage failure gives no answer: no SET_LANG, no LAUNCH',
      () => jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('disk is gone')),
      { dispatches: 0, launches: 0, alerts: [['disk is gone']] },
    ],
    [
      'a stored choice naming no pack sets null and still launches',
      () => AsyncStorage.setItem('lang', JSON.stringify({ mini: 'xx' })),
      { dispatches: 1, launches: 1, alerts: [] },
    ],
    [
      'a failing dispatch is alerted and LAUNCH still runs',
      () =>
        jest.spyOn(Actions, 'DispatchSingleAction').mockImplementation(() => {
          throw new Error('store refused');
        }),
      { dispatches: 0, launches: 1, alerts: [['store refused']] },
    ],
  ])('%s', async (_, arrange, expected) => {
    // Has to come before mounting, because Home loads the language on its first focus.
    await arrange();
    const store = createStore();
    let dispatches = 0;
    store.subscribe(() => dispatches++);
    await mount(store);
    await settle();
    expect({ dispatches, launches: launch.mock.calls.length, alerts: alerts.mock.calls }).toEqual(
      expected,
    );
    // Holds in all the rows: either nothing reached the store or null was set.
    expect(store.getState().languages.data).toBeNull();
    // The menu stays empty; the two header buttons remain.
    expect(buttonNames()).toEqual(['Settings', 'Menu']);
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
      // The stored choice is an object with the short language name, the same shape that the "xx"
      // case above uses.
      await AsyncStorage.setItem('lang', JSON.stringify({ mini }));
      await mount();
      // The pack arrives asynchronously; the first menu text marks that it is there.
      await screen.findByRole('button', { name: menu[0] });
      expect(buttonNames()).toEqual([...header, ...menu]);
      // Shown untrimmed: the Turkmen fifth text keeps its leading blank.
      for (const name of menu) expect(screen.getByText(name, exact)).toBeOnTheScreen();
    },
  );

  test('is empty while no pack is set; the header buttons already work', async () => {
    // A promise that never settles keeps Home in the state before any language is known.
    jest.spyOn(LanguageStore, 'getPack').mockReturnValue(new Promise(() => {}));
    await mount();
    expect(buttonNames()).toEqual(['Settings', 'Menu']);
    await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(getDrawerStatusFromState(nav.getRootState() as never)).toBe('open');
    await fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(nav.getCurrentRoute()?.name).toBe('Settings');
  });

  // Button text, drawer route, innermost route. The last two differ where a stack has its own
  // name, as for PASSENGERS: PassangersStack, then Passangers.
  test.each([
    ['ONLINE TABLE', 'Tablo', 'Tablo'],
    ['SCHEDULE', 'ScheduleStack', 'Schedule'],
    ['NEWS', 'News', 'News'],
    ['PASSENGERS', 'PassangersStack', 'Passangers'],
    ['SERVICES OF AIRPORT', 'Services', 'Services'],
    ['FEEDBACK', 'CallBack', 'CallBack'],
    ['INFORMATION SERVICES', 'PhoneService', 'PhoneService'],
  ])('%s opens %s > %s without parameters', async (name, top, route) => {
    // Storage is empty here, and the English texts are expected: that is the language without a
    // stored choice.
    await mount();
    await fireEvent.press(await screen.findByRole('button', { name }));
    expect(drawerRoute()?.name).toBe(top);
    expect(nav.getCurrentRoute()).toMatchObject({ name: route, params: undefined });
  });
});

describe('HomeHeader', () => {
  test.each([
    ['android', ['Menu', 'Settings']],
    ['ios', ['Settings', 'Menu']],
    ['web', ['Settings', 'Menu']],
  ])('on %s the slots hold %j, and each button does its job', async (os, order) => {
    // Replaced before rendering, because the header reads the platform while it renders.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const toggleDrawer = jest.fn();
    const navigate = jest.fn();
    await render(
      <Provider store={createStore()}>
        <HomeHeader toggleDrawer={toggleDrawer} navigate={navigate} />
      </Provider>,
    );
    // The order of the labels stands for the slots, since the left slot is rendered before the
    // right one.
    expect(buttonNames()).toEqual(order);
    await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(toggleDrawer).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls).toEqual([['Settings']]);
  });
});
