import { DrawerActions, type NavigationContainerRef } from '@react-navigation/native';

import type { DrawerParamList, NavigateArgs, RouteName } from '../core/navigationTypes';
import { drawerTarget } from '../core/routes';

type Navigator = NavigationContainerRef<DrawerParamList>;

let navigator: Navigator | null = null;

/** The app-wide handle on the top-level navigator. */
export const NavigationService = {
  setTopLevelNavigator(ref: Navigator | null): void {
    navigator = ref;
  },

  /** Navigates to a route by name, also to routes inside stacks, with parameters. */
  navigate<R extends RouteName>(...[name, params]: NavigateArgs<R>): void {
    navigator?.dispatch(drawerTarget(name, params));
  },

  toggle(): void {
    navigator?.dispatch(DrawerActions.toggleDrawer());
  },

  close(): void {
    navigator?.dispatch(DrawerActions.closeDrawer());
  },

  /** The key of the route shown, however deep in the stacks. */
  currentRouteKey(): string | undefined {
    return (navigator?.getCurrentRoute() as { key?: string } | undefined)?.key;
  },

  goBack(): void {
    if (navigator?.canGoBack()) navigator.goBack();
  },
};
