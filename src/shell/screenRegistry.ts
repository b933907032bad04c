// A phone package holds all of its code anyway: there the screens are plain
// imports, and a first visit waits for nothing.
export * from './innerScreens';

/** Nothing to fetch: the package holds every screen. */
export function prefetchDeferred(): void {}
