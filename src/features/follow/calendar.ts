import type { FollowTexts } from '../../core/texts';
import { airportClock } from '../../data/flights/time';
import { saveTextFile } from '../../platform/saveFile';

import type { Followed } from './followed';
import { DEFAULT_REMINDER_MINUTES, reminderOffsets } from './reminders';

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

/**
 * An iCalendar file of one followed flight with its alarms: before a
 * departure (the reminder minutes), at an arrival. Null for a flight without a time.
 */
export function flightCalendar(
  flight: Followed,
  texts: Pick<FollowTexts, 'departsAt' | 'arrivesAt'>,
  summary: string,
  now: number,
  minutes: readonly number[] = DEFAULT_REMINDER_MINUTES,
): string | null {
  if (flight.instant === null) return null;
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
  if (flight.instant === null) return;
  const summary = (flight.event === 'departure' ? texts.departsAt : texts.arrivesAt)(
    flight.number,
    airportClock(flight.instant),
  );
  const file = flightCalendar(flight, texts, summary, Date.now());
  if (file !== null)
    saveTextFile(`${flight.number.replace(/\W+/g, '')}.ics`, 'text/calendar', file);
}
