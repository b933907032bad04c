import {
  CommonActions,
  DrawerActions,
  type NavigationContainerRef,
} from '@react-navigation/native';

import {
  stackOf,
  type AppParamList,
  type DrawerParamList,
  type NavigateArgs,
  type RouteName,
} from '../core/routes';

type Navigator = NavigationContainerRef<DrawerParamList>;

/**
 * The navigate action that reaches a route from the drawer: a drawer route
 * directly, a route that only a stack holds through that stack's drawer route.
 */
export function drawerTarget<R extends RouteName>(name: R, params?: AppParamList[R]) {
  const stack = stackOf(name);
  return stack
    ? CommonActions.navigate(stack, { screen: name, params })
    : CommonActions.navigate(name, params);
}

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
    return navigator?.getCurrentRoute()?.key;
  },

  goBack(): void {
    if (navigator?.canGoBack()) navigator.goBack();
  },
};
