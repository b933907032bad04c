import type { FollowTexts } from '../../core/texts';
import { AIRPORT_OFFSET_MINUTES, airportClock } from '../../data/flights/time';
import { saveTextFile } from '../../platform/saveFile';
import { isDateTime } from '../../store/SessionCache';

import type { Followed } from './followed';
import { DEFAULT_REMINDER_MINUTES, reminderOffsets } from './reminders';

// Built from its source at run time, as every pattern with a Unicode property class (lint).
const LETTER_OR_DIGIT = new RegExp(String.raw`[\p{L}\p{N}]`, 'gu');

/** A text value of an iCalendar property, escaped (RFC 5545, 3.3.11). */
export function icsText(value: string): string {
  return value
    .replace(/[\u0000-\u0008\u000b-\u001f\u007f]/gu, '')
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

const encoder = new TextEncoder();

/** A content line folded after at most 75 octets, never inside a character (RFC 5545, 3.1). */
export function foldLine(line: string): string {
  const out: string[] = [];
  let piece = '';
  let bytes = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    if (bytes + size > (out.length === 0 ? 75 : 74)) {
      out.push(piece);
      piece = '';
      bytes = 0;
    }
    piece += char;
    bytes += size;
  }
  out.push(piece);
  return out.join('\r\n ');
}

/** "20261225T073000Z" of an instant. */
const utcStamp = (instant: number) =>
  new Date(instant)
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');

/** The years a calendar file is written for: those of the airport days the board shows. */
const FIRST_YEAR = 1;
const LAST_YEAR = 9999;

const inYears = (date: Date) =>
  date.getUTCFullYear() >= FIRST_YEAR && date.getUTCFullYear() <= LAST_YEAR;

/**
 * Whether an instant can stand in a calendar file: a date whose year, in UTC
 * and on the airport's clock, is one of four digits the board can show.
 */
export function isCalendarTime(instant: number | null): instant is number {
  if (instant === null || !isDateTime(instant)) return false;
  const airport = instant + AIRPORT_OFFSET_MINUTES * 60_000;
  return isDateTime(airport) && inYears(new Date(instant)) && inYears(new Date(airport));
}

/**
 * The name of a flight's calendar file: the letters (of any script) and digits
 * of its number, and nothing that could name a folder ("RV101.ics", "РВ101.ics").
 */
export function calendarFileName(number: string): string {
  const letters = (number.normalize('NFKC').match(LETTER_OR_DIGIT) ?? []).slice(0, 32).join('');
  return `${letters === '' ? 'flight' : letters}.ics`;
}

/**
 * An iCalendar file of one followed flight with its alarms: before a
 * departure (the reminder minutes), at an arrival. Null for a flight without
 * a time, or with one no calendar can take (`isCalendarTime`).
 */
export function flightCalendar(
  flight: Followed,
  texts: Pick<FollowTexts, 'departsAt' | 'arrivesAt'>,
  summary: string,
  now: number,
  minutes: readonly number[] = DEFAULT_REMINDER_MINUTES,
): string | null {
  if (!isCalendarTime(flight.instant) || !isCalendarTime(now)) return null;
  const alarms = reminderOffsets(flight.event, minutes).flatMap((before) => [
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${icsText(summary)}`,
    `TRIGGER:${before === 0 ? 'PT0M' : `-PT${before}M`}`,
    'END:VALARM',
  ]);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Korvela//Flights//EN',
    'CALSCALE:GREGORIAN',
    'BEGIN:VEVENT',
    `UID:${icsText(flight.id.replace(/\s+/g, '-'))}@korvela`,
    `DTSTAMP:${utcStamp(now)}`,
    `DTSTART:${utcStamp(flight.instant)}`,
    'DURATION:PT30M',
    `SUMMARY:${icsText(summary)}`,
    `DESCRIPTION:${icsText(flight.route)}`,
    ...alarms,
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join('\r\n') + '\r\n';
}

/** Saves a followed flight as a calendar file the browser hands to the calendar. */
export function addToCalendar(flight: Followed, texts: FollowTexts): void {
  if (!isCalendarTime(flight.instant)) return;
  const summary = (flight.event === 'departure' ? texts.departsAt : texts.arrivesAt)(
    flight.number,
    airportClock(flight.instant),
  );
  const file = flightCalendar(flight, texts, summary, Date.now());
  if (file !== null) saveTextFile(calendarFileName(flight.number), 'text/calendar', file);
}
