/** A flight row's name, read as one item: its texts in reading order, the empty ones left out. */
export const rowName = (...parts: readonly string[]): string =>
  parts
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(', ');
