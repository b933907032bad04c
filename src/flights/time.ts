import { parseISO } from 'date-fns/parseISO';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
/** The airport's own offset from UTC: the board shows every time in it. */
export const AIRPORT_OFFSET_MINUTES = 5 * 60;

const two = (n: number) => String(n).padStart(2, '0');

/** The epoch milliseconds of an ISO 8601 date-time text, or null when it is none. */
export function instantOf(value: unknown): number | null {
  if (typeof value !== 'string' || value === '') return null;
  const ms = parseISO(value).getTime();
  return Number.isNaN(ms) ? null : ms;
}

/**
 * "HH:mm" of an instant on the airport's clock, the same on every phone
 * whatever its own zone.
 */
export function airportClock(instant: number): string {
  const shifted = new Date(instant + AIRPORT_OFFSET_MINUTES * MINUTE);
  return `${two(shifted.getUTCHours())}:${two(shifted.getUTCMinutes())}`;
}

/** The device's offset from UTC at `now`, in minutes east of Greenwich. */
export function deviceOffset(now: Date): number {
  return -now.getTimezoneOffset();
}

interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** The calendar day `days` after the day of `now` in a zone `offsetMinutes` east of UTC. */
function calendarDay(now: Date, offsetMinutes: number, days = 0): CalendarDay {
  const shifted = new Date(now.getTime() + offsetMinutes * MINUTE + days * DAY);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
  };
}

/** "YYYY-MM-DD" of the day of `now` in the device's zone (or the one given). */
export function localDateText(now: Date, offsetMinutes: number = deviceOffset(now)): string {
  const { year, month, day } = calendarDay(now, offsetMinutes);
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`;
}

/**
 * The board's date label: today's day "/" tomorrow's day "." today's month
 * "." today's year, in the device's calendar (15/16.03.2026, 31/01.03.2026).
 */
export function dateLabel(now: Date, offsetMinutes: number = deviceOffset(now)): string {
  const today = calendarDay(now, offsetMinutes);
  const tomorrow = calendarDay(now, offsetMinutes, 1);
  return `${two(today.day)}/${two(tomorrow.day)}.${two(today.month)}.${String(today.year).padStart(4, '0')}`;
}
