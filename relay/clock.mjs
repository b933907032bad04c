// The relay's days: 24 hours on the monotonic clock, and the dates of the
// airport's own clock that the board may ask for.
import { AIRPORT_OFFSET_MINUTES } from './settings.mjs';

export const DAY_MS = 86_400_000;

const two = (n) => String(n).padStart(2, '0');
function dayText(ms) {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
}

/** Yesterday, today and tomorrow on the airport's clock at `now` (ms). */
export function airportDates(now) {
  const local = now + AIRPORT_OFFSET_MINUTES * 60_000;
  return [dayText(local - DAY_MS), dayText(local), dayText(local + DAY_MS)];
}
