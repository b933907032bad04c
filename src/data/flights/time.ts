const MINUTE = 60_000;
/** A day's milliseconds (an airport day has no change of clock). */
export const DAY_MS = 24 * 60 * MINUTE;
/** The airport's own offset from UTC: the board shows every time in it. */
export const AIRPORT_OFFSET_MINUTES = 5 * 60;

const two = (n: number) => String(n).padStart(2, '0');

// A full date-time: date, hours and minutes, optional seconds and fraction,
// optional offset. Nothing less (a date alone) and no extended years.
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** Minutes east of UTC of an offset text ("Z", "+05", "+0530", "-03:00"), or null. */
function offsetMinutes(text: string): number | null {
  if (text.toUpperCase() === 'Z') return 0;
  const digits = text.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return null;
  return (text.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

/**
 * The epoch milliseconds of an ISO 8601 date-time text, or null when it is
 * none. A time without an offset is the airport's local time, whatever the
 * phone's zone; a date alone, an impossible date or time, or any other text
 * is no time.
 */
export function instantOf(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const parts = DATE_TIME.exec(value);
  if (!parts) return null;
  const field = (n: number) => Number(parts[n] ?? 0);
  const [year, month, day] = [field(1), field(2), field(3)];
  const [hour, minute, second] = [field(4), field(5), field(6)];
  const fraction = parts[7] === undefined ? 0 : Math.floor(Number(`0.${parts[7]}`) * 1000);
  const offset = parts[8] === undefined ? AIRPORT_OFFSET_MINUTES : offsetMinutes(parts[8]);
  if (offset === null || hour > 23 || minute > 59 || second > 59) return null;
  const wall = new Date(0);
  wall.setUTCFullYear(year, month - 1, day);
  wall.setUTCHours(hour, minute, second, fraction);
  // The calendar rolls 31 April over into May; such a date is no date.
  if (wall.getUTCFullYear() !== year || wall.getUTCMonth() !== month - 1) return null;
  if (wall.getUTCDate() !== day) return null;
  return wall.getTime() - offset * MINUTE;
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
  const shifted = new Date(now.getTime() + offsetMinutes * MINUTE + days * DAY_MS);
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

/** "HH:mm" of an instant on the device's own clock (or in the zone given). */
export function clockText(
  instant: number,
  offsetMinutes: number = deviceOffset(new Date(instant)),
): string {
  const shifted = new Date(instant + offsetMinutes * MINUTE);
  return `${two(shifted.getUTCHours())}:${two(shifted.getUTCMinutes())}`;
}

/** "dd.MM HH:mm" of an instant on the device's own clock (or in the zone given). */
export function dayAndClockText(
  instant: number,
  offsetMinutes: number = deviceOffset(new Date(instant)),
): string {
  const { month, day } = calendarDay(new Date(instant), offsetMinutes);
  return `${two(day)}.${two(month)} ${clockText(instant, offsetMinutes)}`;
}

/** "YYYY-MM-DD" of the airport's day at `now`: the day the board asks for, wherever the phone is. */
export const airportDateText = (now: Date) => localDateText(now, AIRPORT_OFFSET_MINUTES);

/** The airport day `offset` days from the one of `now` (-1 yesterday, 1 tomorrow). */
export const airportDayFrom = (offset: number, now: number = Date.now()) =>
  airportDateText(new Date(now + offset * DAY_MS));

/** The board's date label on the airport's calendar, wherever the phone is. */
export const airportDateLabel = (now: Date) => dateLabel(now, AIRPORT_OFFSET_MINUTES);

/** "UTC+5", "UTC+5:30", "UTC-3": the name of a zone by its offset in minutes east of UTC. */
export function zoneName(offsetMinutes: number): string {
  const sign = offsetMinutes < 0 ? '-' : '+';
  const whole = Math.abs(offsetMinutes);
  const minutes = whole % 60;
  return `UTC${sign}${Math.floor(whole / 60)}${minutes === 0 ? '' : `:${two(minutes)}`}`;
}

/**
 * The time of an instant on the airport's clock, followed by the zone's name
 * (" (airport time, UTC+5)") when the phone's own clock shows another time then.
 */
export function airportClockNamed(
  instant: number,
  airportTime: string,
  offsetMinutes: number = deviceOffset(new Date(instant)),
): string {
  const clock = airportClock(instant);
  return offsetMinutes === AIRPORT_OFFSET_MINUTES
    ? clock
    : `${clock} (${airportTime}, ${zoneName(AIRPORT_OFFSET_MINUTES)})`;
}

/** An airport day ("YYYY-MM-DD") as its day and month, "dd.MM". */
export const dayMonthOf = (date: string) => `${date.slice(8, 10)}.${date.slice(5, 7)}`;

/** An airport day ("YYYY-MM-DD") as "dd.MM.yyyy". */
export const dayMonthYearOf = (date: string) => `${dayMonthOf(date)}.${date.slice(0, 4)}`;
