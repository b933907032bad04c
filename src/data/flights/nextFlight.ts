import type { LangCode } from '../../core/i18n';

import { textOf } from './keys';
import type { BoardEvent, ScheduleDirection } from './options';
import { AIRPORT_OFFSET_MINUTES, airportDateText, DAY_MS } from './time';
import { TIMETABLE_FIELDS } from './timetable';

const MINUTE = 60_000;

/**
 * The weekdays (1 is Monday … 7 Sunday) of a days text such as "1/3/5", or
 * null when it names none or any piece of it is not a weekday: a garbled
 * text is not trusted in part.
 */
export function weekdaysOf(days: unknown): ReadonlySet<number> | null {
  if (typeof days !== 'string' || days.length > 40) return null;
  const found = new Set<number>();
  for (const piece of days.split('/')) {
    const digits = piece.trim();
    if (!/^[1-7]$/.test(digits)) return null;
    found.add(Number(digits));
  }
  return found;
}

/** Minutes after midnight of a clock text "HH:mm" (or "H:mm", seconds allowed), or null. */
export function minutesOf(time: unknown): number | null {
  if (typeof time !== 'string') return null;
  const parts = /^\s*(\d{1,2}):(\d{2})(?::\d{2})?\s*$/.exec(time);
  if (!parts) return null;
  const [hours, minutes] = [Number(parts[1]), Number(parts[2])];
  return hours > 23 || minutes > 59 ? null : hours * 60 + minutes;
}

/** The weekday (1 is Monday) of an airport day "YYYY-MM-DD". */
const weekdayOfDay = (date: string) => ((new Date(`${date}T00:00:00Z`).getUTCDay() + 6) % 7) + 1;

/** A weekly flight's next flight: its airport day and its time then (epoch ms). */
export interface NextDay {
  date: string;
  instant: number;
}

/**
 * The next airport day (the airport's clock, whatever the phone's zone) on
 * which a weekly flight at `minutes` after midnight flies, counted from
 * today: today only while its time is still ahead, else the first of its
 * weekdays after it. `dayAfter` moves each weekday on by one, for a flight
 * that lands the day after it leaves. Null for no weekdays or no time.
 */
export function nextFlightDay(
  weekdays: ReadonlySet<number> | null,
  minutes: number | null,
  now: number,
  dayAfter = false,
): NextDay | null {
  if (weekdays === null || weekdays.size === 0 || minutes === null) return null;
  const today = airportDateText(new Date(now));
  const midnight = Date.parse(`${today}T00:00:00Z`) - AIRPORT_OFFSET_MINUTES * MINUTE;
  for (let offset = 0; offset <= 7; offset += 1) {
    const start = midnight + offset * DAY_MS;
    const date = airportDateText(new Date(start));
    // The weekday it leaves on: the day's own, or the one before it.
    const leaves = dayAfter ? ((weekdayOfDay(date) + 5) % 7) + 1 : weekdayOfDay(date);
    const instant = start + minutes * MINUTE;
    if (weekdays.has(leaves) && instant > now) return { date, instant };
  }
  return null;
}

/** The next flight of a timetable row, as one flight of one airport day. */
export interface NextFlight extends NextDay {
  event: BoardEvent;
  number: string;
  route: string;
}

/**
 * The next flight of a timetable record in a direction: Departure's flight
 * leaves here at its departure time on its days; Arrival's lands here at its
 * landing time, on the day after one of its days when that time reads earlier
 * than its departure (the timetable prints each airport's own clock, and its
 * days are the days a flight leaves). Null when its number, days or time
 * cannot be read.
 */
export function nextTimetableFlight(
  record: Record<string, unknown>,
  direction: ScheduleDirection,
  lang: LangCode,
  now: number,
): NextFlight | null {
  const f = TIMETABLE_FIELDS[direction.value];
  const number = textOf(record[f.number]).trim();
  if (number === '' || number.length > 32) return null;
  const arrival = direction.value === 'prilet';
  const minutes = minutesOf(record[arrival ? f.lands : f.departs]);
  const leaves = minutesOf(record[f.departs]);
  const overnight = arrival && minutes !== null && leaves !== null && minutes < leaves;
  const day = nextFlightDay(weekdaysOf(record[f.days]), minutes, now, overnight);
  if (!day) return null;
  return {
    ...day,
    event: arrival ? 'arrival' : 'departure',
    number,
    route: textOf(record[`napravlenie_reysa_${lang}`]).slice(0, 300),
  };
}
