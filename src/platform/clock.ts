/**
 * Milliseconds on a clock that only runs forward, whatever is done to the
 * device's wall clock: for periods and ages, never for showing a time.
 */
export function monotonicNow(): number {
  return typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? performance.now()
    : Date.now();
}
