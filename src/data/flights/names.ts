/** A flight row's name, read as one item: its texts in reading order, the empty ones left out. */
export const rowName = (...parts: readonly string[]): string =>
  parts
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(', ');

/** One flight of one airport day, as its address names it. */
export interface FlightTarget {
  /** The airport's day, "YYYY-MM-DD". */
  date: string;
  /** The flight number without blanks, in capitals ("RV101"). */
  flight: string;
}

/** A flight number without its blanks, in capitals: "rv 101" is "RV101". */
export function compactNumber(number: string): string {
  return number.replace(/\s+/gu, '').toUpperCase();
}
