import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import type { DrawerParamList } from '../core/navigationTypes';
import { flightPath, FLIGHT_PATH } from '../features/follow/address';
import { APP_SCHEME, SCREEN_PATHS, STACK_PATHS } from '../core/paths';

type Config = NonNullable<LinkingOptions<DrawerParamList>['config']>;

// Opened from its address, a page of a stack has the stack's first route below it.
const config: Config = {
  initialRouteName: 'Home',
  screens: {
    ...SCREEN_PATHS,
    // The board also opens at one flight of one day from that flight's address.
    Tablo: { path: SCREEN_PATHS.Tablo, alias: [{ path: FLIGHT_PATH, exact: true }] },
    News: { initialRouteName: 'News', screens: STACK_PATHS.News },
    Services: { initialRouteName: 'Services', screens: STACK_PATHS.Services },
    ScheduleStack: { initialRouteName: 'Schedule', screens: STACK_PATHS.ScheduleStack },
    PassangersStack: { initialRouteName: 'Passangers', screens: STACK_PATHS.PassangersStack },
    AviaStack: { initialRouteName: 'Avia', screens: STACK_PATHS.AviaStack },
  },
};

/** An address without its query: the app's addresses carry none. */
const withoutQuery = (path: string) => path.split('?')[0] ?? '';

type State = Parameters<typeof defaultPathFromState>[0];

/** The board opened at a flight keeps that flight's address. */
function flightAddressOf(state: State): string | null {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (route?.name !== 'Tablo' || !route.params) return null;
  const { date, flight } = route.params as { date?: unknown; flight?: unknown };
  return typeof date === 'string' && typeof flight === 'string' ? flightPath(date, flight) : null;
}

/** Phones open the app's addresses from links of the app's own scheme. */

/**
 * Web addresses of the screens: the browser's back and forward buttons move
 * through the app's history and a reload keeps the screen. Titles passed by
 * the menus stay out of the address (a page opened from its address takes
 * its title from the menus); an address that is not the app's opens Home.
 * Phones open the same addresses as deep links (korvela://flight/…).
 */
export const linking: LinkingOptions<DrawerParamList> = {
  enabled: true,
  prefixes: Platform.OS === 'web' ? [] : [`${APP_SCHEME}://`],
  config,
  getStateFromPath: (path, options) => defaultStateFromPath(withoutQuery(path), options),
  getPathFromState: (state, options) =>
    flightAddressOf(state) ?? withoutQuery(defaultPathFromState(state, options)),
};
