import { CommonActions, DrawerActions, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffectEvent, useLayoutEffect } from 'react';

import { ROUTE_PARAM_NAMES, type Navigate, type RouteParamName } from '../core/routes';

import { drawerTarget, whenRouteReady } from './NavigationService';

/**
 * A screen's own navigation handle: navigate by route name (routes of the
 * screen's own navigator directly, any other through the drawer, stacks
 * included) and toggle the drawer.
 */
export function useScreenNavigation(): { navigate: Navigate; toggleDrawer: () => void } {
  const navigation = useNavigation();
  const navigate = useCallback<Navigate>(
    (...[name, params]) => {
      whenRouteReady(name, () => {
        const own = navigation.getState()?.routeNames ?? [];
        navigation.dispatch(
          own.includes(name) ? CommonActions.navigate(name, params) : drawerTarget(name, params),
        );
      });
    },
    [navigation],
  );
  const toggleDrawer = useCallback(
    () => navigation.dispatch(DrawerActions.toggleDrawer()),
    [navigation],
  );
  return { navigate, toggleDrawer };
}

/**
 * The route parameters a screen reads, as texts: a menu's title (`header`),
 * a detail page's record id, and the airport day and flight number of a
 * flight's address (both unchecked).
 */
export type ReadParams = { [K in RouteParamName]?: string };

const READ_KEYS: ReadonlySet<string> = new Set(ROUTE_PARAM_NAMES);
const isReadKey = (key: string): key is RouteParamName => READ_KEYS.has(key);

/**
 * The screen's route parameters. They may come from an address typed into
 * the browser, so only texts are taken.
 */
export function useRouteParams(): ReadParams {
  const params: unknown = useRoute().params;
  const read: ReadParams = {};
  if (typeof params !== 'object' || params === null) return read;
  for (const [key, value] of Object.entries(params)) {
    if (isReadKey(key) && typeof value === 'string') read[key] = value;
  }
  return read;
}

/**
 * Subscribes to the screen's focus event (and its blur event, when given) at
 * mount and removes the subscriptions at unmount. The focus event also comes
 * when the screen is first shown, once, also for a screen whose code arrived
 * after it had been focused (it mounts already focused and missed the event).
 * The latest callbacks are always called.
 *
 * The first focus is given while the screen's first frame is being made, not
 * after it has been painted: what it starts (Home's stored language, a
 * screen's load) can then land in that same frame instead of a second one.
 */
export function useFocusEvents(onFocus: () => void, onBlur?: () => void): void {
  const navigation = useNavigation();
  const focus = useEffectEvent(() => onFocus());
  const blur = useEffectEvent(() => onBlur?.());
  useLayoutEffect(() => {
    // Focus and blur alternate: a focus already given at mount is not given twice.
    let focused = false;
    const onFocusEvent = () => {
      if (focused) return;
      focused = true;
      focus();
    };
    const offFocus = navigation.addListener('focus', onFocusEvent);
    const offBlur = navigation.addListener('blur', () => {
      if (!focused) return;
      focused = false;
      blur();
    });
    if (navigation.isFocused()) onFocusEvent();
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
}
