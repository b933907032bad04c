import { DrawerActions, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent } from 'react';

import { drawerTarget, type RouteParams } from './routes';

type Navigate = (name: string, params?: RouteParams) => void;

/**
 * A screen's own navigation handle: navigate by route name (routes of the
 * screen's own navigator directly, any other through the drawer, stacks
 * included) and toggle the drawer.
 */
export function useScreenNavigation(): { navigate: Navigate; toggleDrawer: () => void } {
  const navigation = useNavigation();
  const navigate = useCallback<Navigate>(
    (name, params) => {
      const go = navigation.navigate as (n: string, p?: object) => void;
      const own = navigation.getState()?.routeNames ?? [];
      if (own.includes(name)) go(name, params);
      else go(...drawerTarget(name, params));
    },
    [navigation],
  );
  const toggleDrawer = useCallback(
    () => navigation.dispatch(DrawerActions.toggleDrawer()),
    [navigation],
  );
  return { navigate, toggleDrawer };
}

/** The route parameters of the screen. */
export function useRouteParams<T extends object = RouteParams>(): Partial<T> {
  return (useRoute().params ?? {}) as Partial<T>;
}

/**
 * Subscribes to the screen's focus event (and its blur event, when given) at
 * mount and removes the subscriptions at unmount. The focus event also comes
 * when the screen is first shown. The latest callbacks are always called.
 */
export function useFocusEvents(onFocus: () => void, onBlur?: () => void): void {
  const navigation = useNavigation();
  const focus = useEffectEvent(() => onFocus());
  const blur = useEffectEvent(() => onBlur?.());
  const hasBlur = onBlur !== undefined;
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => focus());
    const offBlur = hasBlur ? navigation.addListener('blur', () => blur()) : undefined;
    return () => {
      offFocus();
      offBlur?.();
    };
  }, [navigation, hasBlur]);
}
