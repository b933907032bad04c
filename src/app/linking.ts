import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import type { DrawerParamList } from './navigationTypes';
import { SCREEN_PATHS, STACK_PATHS } from './paths';

type Config = NonNullable<LinkingOptions<DrawerParamList>['config']>;

// Opened from its address, a page of a stack has the stack's first route below it.
const config: Config = {
  initialRouteName: 'Home',
  screens: {
    ...SCREEN_PATHS,
    News: { initialRouteName: 'News', screens: STACK_PATHS.News },
    Services: { initialRouteName: 'Services', screens: STACK_PATHS.Services },
    ScheduleStack: { initialRouteName: 'Schedule', screens: STACK_PATHS.ScheduleStack },
    PassangersStack: { initialRouteName: 'Passangers', screens: STACK_PATHS.PassangersStack },
    AviaStack: { initialRouteName: 'Avia', screens: STACK_PATHS.AviaStack },
  },
};

/** An address without its query: the app's addresses carry none. */
const withoutQuery = (path: string) => path.split('?')[0] ?? '';

/**
 * Web addresses of the screens: the browser's back and forward buttons move
 * through the app's history and a reload keeps the screen. Titles passed by
 * the menus stay out of the address (a page opened from its address takes
 * its title from the menus); an address that is not the app's opens Home.
 */
export const linking: LinkingOptions<DrawerParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config,
  getStateFromPath: (path, options) => defaultStateFromPath(withoutQuery(path), options),
  getPathFromState: (state, options) => withoutQuery(defaultPathFromState(state, options)),
};
