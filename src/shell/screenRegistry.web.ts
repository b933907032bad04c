// On the web, every screen but Home comes in one piece of the build, fetched
// right after Home is up or when the first of them is shown, whichever comes
// first: the start carries only what Home needs. The navigators show an empty
// body while it is on its way (`ScreenLoading`).
import { lazy, type ComponentType } from 'react';

import { fetchPiece } from '../platform/fetchPiece';

type Screens = typeof import('./innerScreens');
type ScreenName = keyof Screens;

let screens: Promise<Screens> | undefined;
const loadScreens = () => (screens ??= fetchPiece(() => import('./innerScreens')));

function deferred(name: ScreenName): ComponentType {
  return lazy(async () => ({ default: (await loadScreens())[name] }));
}

// The bundler's hint to fetch a piece without running it: a call of it becomes
// the fetch of that module's piece.
declare function __prefetchImport(path: string): void;

/**
 * Fetches, once Home is up, the pieces the start left out (the screens and
 * the icon set) without running them yet, so that they are there before they
 * are needed, also after the connection drops. A failed fetch is left to the
 * first use, which tries again until it comes.
 */
export function prefetchDeferred(): void {
  try {
    __prefetchImport('./innerScreens');
    __prefetchImport('../ui/IconFont');
  } catch {
    // Only the bundler makes something of the hint (not a test run).
  }
}

export const AgencyDetailScreen = deferred('AgencyDetailScreen');
export const AgencyScreen = deferred('AgencyScreen');
export const NewsDetailScreen = deferred('NewsDetailScreen');
export const NewsScreen = deferred('NewsScreen');
export const PhoneServiceScreen = deferred('PhoneServiceScreen');
export const ServiceDetailScreen = deferred('ServiceDetailScreen');
export const ServicesScreen = deferred('ServicesScreen');
export const FlightBoardScreen = deferred('FlightBoardScreen');
export const ScheduleScreen = deferred('ScheduleScreen');
export const FeedbackScreen = deferred('FeedbackScreen');
export const SettingsScreen = deferred('SettingsScreen');
export const AirlinesMenuScreen = deferred('AirlinesMenuScreen');
export const PassengersMenuScreen = deferred('PassengersMenuScreen');
export const WebPageScreen = deferred('WebPageScreen');
