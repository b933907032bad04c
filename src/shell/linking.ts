import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type PathConfig,
} from '@react-navigation/native';
import { Linking, Platform } from 'react-native';

import { FLIGHT_PATH } from '../core/appLinks';
import { config } from '../core/config';
import { APP_SCHEME, ROUTE_TABLE, type DrawerParamList } from '../core/routes';
import { flightPath } from '../features/follow/address';
import { onReminderOpened, openedReminder } from '../platform/notifications';

/** What the linking config holds for a route: its path, or its stack's paths. */
type RouteConfig =
  | string
  | Pick<PathConfig<object>, 'path' | 'alias'>
  | { initialRouteName: string; screens: Record<string, string> };

const pathsOf = (routes: readonly { name: string; path: string }[]) =>
  Object.fromEntries(routes.map((route) => [route.name, route.path]));

// The paths of the route table. Opened from its address, a page of a stack
// has the stack's first route below it. The board also opens at one flight of
// one day from that flight's address.
const screens = Object.fromEntries(
  ROUTE_TABLE.map((entry): [string, RouteConfig] => {
    if ('stack' in entry) {
      return [entry.name, { initialRouteName: entry.stack[0].name, screens: pathsOf(entry.stack) }];
    }
    if (entry.name === 'Tablo') {
      return [entry.name, { path: entry.path, alias: [{ path: FLIGHT_PATH, exact: true }] }];
    }
    return [entry.name, entry.path];
  }),
);

/** The beginnings of the addresses phones open: the app's scheme, and its web origin when it has one. */
export function phonePrefixes(webOrigin: string): string[] {
  if (Platform.OS === 'web') return [];
  return webOrigin === '' ? [`${APP_SCHEME}://`] : [`${APP_SCHEME}://`, webOrigin];
}

/** An address without its query: the app's addresses carry none. */
const withoutQuery = (path: string) => path.split('?')[0] ?? '';

type State = Parameters<typeof defaultPathFromState>[0];

/** The board opened at a flight keeps that flight's address. */
function flightAddressOf(state: State): string | null {
  const route = state.routes[state.index ?? state.routes.length - 1];
  const params = route?.params;
  if (route?.name !== 'Tablo' || !params || !('date' in params) || !('flight' in params)) {
    return null;
  }
  const { date, flight } = params;
  return typeof date === 'string' && typeof flight === 'string' ? flightPath(date, flight) : null;
}

/** The address the app was started with: a link, else the reminder whose tap started it. */
async function getInitialURL(): Promise<string | null> {
  const url = await Linking.getInitialURL();
  if (url) return url;
  const path = await openedReminder();
  return path === null ? null : `${APP_SCHEME}:/${path}`;
}

/** Links opened while the app runs, and reminders tapped. */
function subscribe(listener: (url: string) => void): () => void {
  const links = Linking.addEventListener('url', ({ url }) => listener(url));
  const stop = onReminderOpened((path) => listener(`${APP_SCHEME}:/${path}`));
  return () => {
    links.remove();
    stop();
  };
}

/**
 * Web addresses of the screens: the browser's back and forward buttons move
 * through the app's history and a reload keeps the screen. Titles passed by
 * the menus stay out of the address (a page opened from its address takes
 * its title from the menus); an address that is not the app's opens Home.
 * Phones open the same addresses as deep links of the app's own scheme
 * (korvela://flight/…) and, with a public web origin, as its https addresses
 * (app links): the same table, the same screens. A tapped reminder opens
 * its flight's address.
 */
export const linking: LinkingOptions<DrawerParamList> = {
  enabled: true,
  prefixes: phonePrefixes(config.webOrigin),
  // Phones: a link that started the app, else a reminder tapped; the browser has its address.
  ...(Platform.OS === 'web' ? {} : { getInitialURL, subscribe }),
  config: { initialRouteName: 'Home', screens },
  getStateFromPath: (path, options) => defaultStateFromPath(withoutQuery(path), options),
  getPathFromState: (state, options) =>
    flightAddressOf(state) ?? withoutQuery(defaultPathFromState(state, options)),
};
