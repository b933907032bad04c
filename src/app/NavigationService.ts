import { DrawerActions, type NavigationContainerRef } from '@react-navigation/native';

import { drawerTarget, type RouteParams } from './routes';

type Navigator = NavigationContainerRef<ReactNavigation.RootParamList>;

let navigator: Navigator | null = null;

/** The app-wide handle on the top-level navigator. */
export const NavigationService = {
  setTopLevelNavigator(ref: Navigator | null): void {
    navigator = ref;
  },

  /** Navigates to a route by name, also to routes inside stacks, with parameters. */
  navigate(name: string, params?: RouteParams): void {
    if (!navigator) return;
    const [target, targetParams] = drawerTarget(name, params);
    // Route names are checked by the route table, not by the container's types.
    (navigator.navigate as (n: string, p?: object) => void)(target, targetParams);
  },

  toggle(): void {
    navigator?.dispatch(DrawerActions.toggleDrawer());
  },

  close(): void {
    navigator?.dispatch(DrawerActions.closeDrawer());
  },

  goBack(): void {
    if (navigator?.canGoBack()) navigator.goBack();
  },
};
