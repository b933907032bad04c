import {
  CommonActions,
  DrawerActions,
  type NavigationContainerRef,
} from '@react-navigation/native';
import { useSyncExternalStore } from 'react';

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

/**
 * Whether a route's screen can draw in its first frame; when it cannot yet,
 * what settles once it can. Everything can, unless the top says otherwise.
 */
export type RouteReadiness = (name: RouteName) => Promise<unknown> | undefined;

let readiness: RouteReadiness = () => undefined;
/** The turn of the latest navigation asked for: one still waiting is dropped by a later one. */
let turn = 0;
let holding = false;
/** The route shown when the navigation waiting now was asked for. */
let heldFrom: string | undefined;
const holdWatchers = new Set<() => void>();

function setHolding(next: boolean): void {
  if (holding === next) return;
  holding = next;
  for (const watcher of holdWatchers) watcher();
}

/**
 * Goes to a route at once when its screen can draw in its first frame, or
 * else once it can: the screen shown stays up meanwhile (with the drawer
 * closed) rather than giving way to a screen that draws nothing yet. A later
 * navigation, going back, or the route shown changing by other means (the
 * browser's Back and Forward) drops one still waiting.
 */
export function whenRouteReady(name: RouteName, go: () => void): void {
  const mine = ++turn;
  const wait = readiness(name);
  if (wait === undefined) {
    setHolding(false);
    go();
    return;
  }
  heldFrom = navigator?.getCurrentRoute()?.key;
  setHolding(true);
  navigator?.dispatch(DrawerActions.closeDrawer());
  void wait.then(() => {
    if (mine !== turn) return;
    setHolding(false);
    go();
  });
}

/** Drops a navigation still waiting for its screen. */
function dropWaiting(): void {
  turn += 1;
  setHolding(false);
}

/** Whether a navigation is waiting for its screen (to show that it is on its way). */
export function useNavigationHeld(): boolean {
  return useSyncExternalStore(watchHold, isHolding, isHolding);
}

function watchHold(watcher: () => void): () => void {
  holdWatchers.add(watcher);
  return () => holdWatchers.delete(watcher);
}

const isHolding = () => holding;

/** The app-wide handle on the top-level navigator. */
export const NavigationService = {
  setTopLevelNavigator(ref: Navigator | null): void {
    navigator = ref;
  },

  /** How the app tells whether a route's screen can draw at once (see `whenRouteReady`). */
  setRouteReadiness(ready: RouteReadiness): void {
    readiness = ready;
  },

  /** Navigates to a route by name, also to routes inside stacks, with parameters. */
  navigate<R extends RouteName>(...[name, params]: NavigateArgs<R>): void {
    whenRouteReady(name, () => navigator?.dispatch(drawerTarget(name, params)));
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

  /**
   * Told of every change of the navigation state: a change of the route shown
   * while a navigation waits (not the drawer closing) drops it.
   */
  stateChanged(): void {
    if (holding && navigator?.getCurrentRoute()?.key !== heldFrom) dropWaiting();
  },

  goBack(): void {
    dropWaiting();
    if (navigator?.canGoBack()) navigator.goBack();
  },
};
