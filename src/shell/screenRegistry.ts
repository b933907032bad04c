// A phone package holds all of its code anyway: there the screens are the
// table itself, and a first visit waits for nothing.
import type { ComponentType } from 'react';

import { INNER_SCREENS, type InnerRoute } from './innerScreens';

/** The screen of a route. */
export function screenOf(route: InnerRoute): ComponentType {
  return INNER_SCREENS[route];
}

/** Every screen draws at once. */
export function screensReady(_route: string): undefined {
  return undefined;
}

/** Nothing to fetch: the package holds every screen. */
export function prefetchDeferred(): void {}
