/** The rows to draw: from `first` up to, not including, `end`. */
export interface RowWindow {
  first: number;
  end: number;
}

/** The rows of a list of `count` rows that meet a viewport scrolled to `offset`, with `overscan` on each side. */
export function rowWindow(
  count: number,
  rowHeight: number,
  offset: number,
  viewport: number,
  overscan: number,
): RowWindow {
  if (count === 0 || rowHeight <= 0) return { first: 0, end: 0 };
  const shown = Math.max(1, Math.ceil(Math.max(0, viewport) / rowHeight));
  // A list pulled past either end still shows its first or last screenful.
  const top = Math.min(Math.floor(Math.max(0, offset) / rowHeight), Math.max(0, count - shown));
  const first = Math.max(0, top - overscan);
  return { first, end: Math.min(count, top + shown + overscan) };
}

/**
 * The rows of a list of `count` rows that meet a viewport whose top is `offset` below the first
 * row's top (negative while something above the rows shows), not one more. A list is scrolled
 * no further than its end: one no taller than its box, or one that has just grown shorter,
 * shows its last rows.
 */
export function rowsInView(
  count: number,
  rowHeight: number,
  offset: number,
  viewport: number,
): RowWindow {
  if (count === 0 || rowHeight <= 0) return { first: 0, end: 0 };
  const top = Math.min(offset, count * rowHeight - viewport);
  const first = Math.max(0, Math.floor(top / rowHeight));
  return {
    first,
    end: Math.min(count, Math.max(first + 1, Math.ceil((top + viewport) / rowHeight))),
  };
}
