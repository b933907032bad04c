// On the web, every screen but Home comes in one piece of the build: the start
// carries only what Home needs. The piece is fetched right after Home is up
// and run once the page is idle, so that a tap finds every screen ready to
// draw in the same frame. A tap before then keeps the screen shown until the
// piece has run (`screensReady`); a screen opened at its address waits for
// the piece (the navigators show a spinner meanwhile: `ScreenLoading`).
import { createElement, use, type ComponentType } from 'react';

import type { RouteName } from '../core/routes';
import { fetchPiece } from '../platform/fetchPiece';
import { onStartFailure } from '../platform/offline';

import type { InnerRoute } from './innerScreens';

type Table = (typeof import('./innerScreens'))['INNER_SCREENS'];

let pending: Promise<Table> | undefined;
/** The table once the piece has run: from then on a screen draws at once. */
let ran: Table | undefined;

const loadScreens = () =>
  (pending ??= fetchPiece(() => import('./innerScreens')).then(({ INNER_SCREENS }) => {
    ran = INNER_SCREENS;
    return INNER_SCREENS;
  }));

let given: Promise<unknown> | undefined;

/**
 * Nothing when a route's screen draws at once (Home, or any once the piece
 * has run); else what settles when it can, or when the piece will not come:
 * then the screen is shown all the same, waiting on its spinner as one opened
 * at its address does, and the page's start guard takes over.
 */
export function screensReady(route: RouteName): Promise<unknown> | undefined {
  if (route === 'Home' || ran) return undefined;
  if (!given) {
    let stop = () => {};
    given = new Promise((settle) => {
      stop = onStartFailure(() => settle(undefined));
      void loadScreens().then(settle);
    }).finally(() => stop());
  }
  return given;
}

const deferred = new Map<InnerRoute, ComponentType>();

/**
 * The screen of a route: drawn at once when the piece has run, or suspended
 * until it has. Its component is the same one whichever way, so a screen
 * that waited is never mounted a second time.
 */
export function screenOf(route: InnerRoute): ComponentType {
  let screen = deferred.get(route);
  if (!screen) {
    const Deferred = (props: object) => createElement((ran ?? use(loadScreens()))[route], props);
    Deferred.displayName = `Deferred(${route})`;
    deferred.set(route, (screen = Deferred));
  }
  return screen;
}

// The bundler's hint to fetch a piece without running it: a call of it becomes
// the fetch of that module's piece (an import of it later takes the same fetch).
declare function __prefetchImport(path: string): void;

/** How long the screens' piece may wait for an idle page before it runs anyway. */
const IDLE_LIMIT_MS = 2000;

/**
 * Fetches, once Home is up, the pieces the start left out (the screens and
 * the icon set) without running them yet, so that they are there before they
 * are needed, also after the connection drops; the screens' piece then runs
 * when the page is next idle (once it has come). A failed fetch of it is
 * tried again until it comes; one of the icon set is left to its first use.
 */
export function prefetchDeferred(): void {
  try {
    __prefetchImport('./innerScreens');
    __prefetchImport('../ui/IconFont');
  } catch {
    // Only the bundler makes something of the hint (not a test run).
  }
  const run = () => void loadScreens();
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(run, { timeout: IDLE_LIMIT_MS });
  } else setTimeout(run, 0);
}
