// Test-only helpers for the Jest component tests; the app never imports this file.
// They render screens inside the store and a navigation container: a stack rig
// for a screen and the routes it leads to, and a drawer rig with the app's
// drawer routes, every route the test does not bring shown by a stand-in.
import { createDrawerNavigator, getDrawerStatusFromState } from '@react-navigation/drawer';
import {
  DrawerActions,
  NavigationContainer,
  createNavigationContainerRef,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { Pack, type LangCode } from '../core/i18n';
import { ROUTE_TABLE, type DrawerRoute } from '../core/routes';
import { NavigationService } from '../kit/NavigationService';
import { SET_LANG, createStore, type AppStore } from '../store';

/** Lets pending promise continuations, timers due within `ms` and state changes run. */
export const settle = (ms = 0) => act(async () => new Promise<void>((r) => setTimeout(r, ms)));

/** Pulls the list with `testID` down, as a passenger does to refresh it. */
export const pullToRefresh = (testID: string) =>
  act(async () => screen.getByTestId(testID).props.refreshControl.props.onRefresh());

/** Shows "Route: header" of the route it stands for. */
export function StandIn() {
  const route = useRoute();
  const header = (route.params as { header?: string } | undefined)?.header;
  return <Text>{`${route.name}: ${header ?? ''}`}</Text>;
}

interface RigOptions {
  /** The pack in the store at the first render (a store given holding another gets a SET_LANG). */
  lang?: LangCode;
  /** The store to render with; a new one by default. */
  store?: AppStore;
}

/** The store, the container's ref, and the steps every rig offers, each inside `act`. */
function rig({ lang = 'en', store = createStore(Pack[lang]) }: RigOptions) {
  if (store.getState().languages.data !== Pack[lang]) {
    store.dispatch({ type: SET_LANG, payload: Pack[lang] });
  }
  const nav = createNavigationContainerRef<Record<string, object | undefined>>();
  const setLang = (code: LangCode) =>
    act(async () => {
      store.dispatch({ type: SET_LANG, payload: Pack[code] });
    });
  const navigate = (name: string, params?: object) =>
    act(async () => {
      (nav.navigate as (n: string, p?: object) => void)(name, params);
    });
  const goBack = () =>
    act(async () => {
      nav.goBack();
    });
  const mount = (navigator: ReactNode) =>
    render(
      <Provider store={store}>
        <NavigationContainer ref={nav}>{navigator}</NavigationContainer>
      </Provider>,
    );
  return { store, nav, setLang, navigate, goBack, mount };
}

const Stack = createNativeStackNavigator();

/** The route that `leave` goes to. */
const ELSEWHERE = 'Elsewhere';

export interface StackOptions extends RigOptions {
  /** The routes and their screens; the first is shown, with `params`. */
  screens: Record<string, ComponentType>;
  params?: object;
  /** More routes, each shown by a stand-in, as are `Home` and `Elsewhere`. */
  others?: string[];
}

/**
 * Screens of a stack. `leave` goes on to `Elsewhere`, which blurs the screen
 * shown; `refocus` leaves it and comes back to the same screen.
 */
export async function mountStack({ screens, params, others = [], ...options }: StackOptions) {
  const { mount, ...app } = rig(options);
  const [first] = Object.keys(screens);
  const standIns = ['Home', ELSEWHERE, ...others].filter((name) => !(name in screens));
  await mount(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {Object.entries(screens).map(([name, component]) => (
        <Stack.Screen
          key={name}
          name={name}
          component={component}
          initialParams={name === first ? params : undefined}
        />
      ))}
      {standIns.map((name) => (
        <Stack.Screen key={name} name={name} component={StandIn} />
      ))}
    </Stack.Navigator>,
  );
  const leave = () => app.navigate(ELSEWHERE);
  const refocus = async () => {
    await leave();
    await app.goBack();
  };
  return { ...app, leave, refocus };
}

/** A stack of the app's routes for one stack of the route table, every one a stand-in. */
const standInStack = (routes: readonly { name: string }[]) =>
  function StandInStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {routes.map((route) => (
          <Stack.Screen key={route.name} name={route.name} component={StandIn} />
        ))}
      </Stack.Navigator>
    );
  };
const standInStacks: Partial<Record<DrawerRoute, ComponentType>> = Object.fromEntries(
  ROUTE_TABLE.flatMap((entry) =>
    'stack' in entry ? [[entry.name, standInStack(entry.stack)]] : [],
  ),
);

const Drawer = createDrawerNavigator();

/** How long the drawer's animation callbacks take to run. */
const DRAWER_MS = 20;

export interface DrawerOptions extends RigOptions {
  /** Screens for drawer routes; the other routes get stand-ins, a stack route a stack of them. */
  screens?: Partial<Record<DrawerRoute, ComponentType>>;
  /** The drawer's content; none by default. */
  drawerContent?: () => ReactNode;
  /** Hands the container to `NavigationService`, as the app does. */
  navigationService?: boolean;
}

/** The app's drawer routes, `Home` first and shown. */
export async function mountDrawer({
  screens = {},
  drawerContent = () => null,
  navigationService = false,
  ...options
}: DrawerOptions = {}) {
  const { mount, ...app } = rig(options);
  const { nav } = app;
  if (navigationService) NavigationService.setTopLevelNavigator(nav as never);
  await mount(
    <Drawer.Navigator drawerContent={drawerContent} screenOptions={{ headerShown: false }}>
      {ROUTE_TABLE.map(({ name }) => (
        <Drawer.Screen
          key={name}
          name={name}
          component={screens[name] ?? standInStacks[name] ?? StandIn}
        />
      ))}
    </Drawer.Navigator>,
  );
  /** The drawer's current route. */
  const drawerRoute = () => {
    const root = nav.getRootState();
    return root?.routes[root.index];
  };
  const drawerStatus = () => getDrawerStatusFromState(nav.getRootState() as never);
  /**
   * Opens the drawer and lets its animation callbacks run. A change still
   * pending (a navigation that closed the drawer) is let run first: two
   * opposite changes queued before the drawer's next frame make it flip
   * between open and closed on its own.
   */
  const openDrawer = async () => {
    await settle(DRAWER_MS);
    await act(async () => nav.dispatch(DrawerActions.openDrawer()));
    await settle(DRAWER_MS);
  };
  return { ...app, drawerRoute, drawerStatus, openDrawer, settleDrawer: () => settle(DRAWER_MS) };
}
