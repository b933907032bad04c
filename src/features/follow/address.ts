// The address of one flight of one airport day: /flight/<YYYY-MM-DD>/<number without blanks>.

import { compactNumber, type FlightTarget } from '../../data/flights/names';

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
// Letters (Latin or Cyrillic) and digits, as flight numbers are written: 2 to 10 of them.
const NUMBER = /^[0-9A-ZА-ЯЁ]{2,10}$/u;

/** Whether a text is a real calendar day "YYYY-MM-DD". */
export function isDayText(text: string): boolean {
  const parts = DATE.exec(text);
  if (!parts) return false;
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const date = new Date(Date.UTC(2000, month - 1, day));
  date.setUTCFullYear(year);
  return year > 0 && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/**
 * The flight an address's parameters name, or null when they name none: a day
 * that is no calendar day, or a number that is not letters and digits.
 */
export function readFlightTarget(date: unknown, flight: unknown): FlightTarget | null {
  if (typeof date !== 'string' || typeof flight !== 'string') return null;
  if (date.length > 10 || flight.length > 32) return null;
  const number = compactNumber(flight);
  if (!isDayText(date) || !NUMBER.test(number)) return null;
  return { date, flight: number };
}

/** The path of a flight's address ("/flight/2026-12-25/RV101"), or null for a number that makes none. */
export function flightPath(date: string, number: string): string | null {
  const target = readFlightTarget(date, number);
  return target ? `/flight/${target.date}/${encodeURIComponent(target.flight)}` : null;
}
