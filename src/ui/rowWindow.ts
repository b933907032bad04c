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
 * row's top (negative while something above the rows shows), not one more; a list scrolled past
 * its end (it has just grown shorter) shows its last screenful.
 */
export function rowsInView(
  count: number,
  rowHeight: number,
  offset: number,
  viewport: number,
): RowWindow {
  if (count === 0 || rowHeight <= 0) return { first: 0, end: 0 };
  const first = Math.max(0, Math.floor(offset / rowHeight));
  const end = Math.min(count, Math.max(first + 1, Math.ceil((offset + viewport) / rowHeight)));
  if (first < count) return { first, end };
  return { first: Math.max(0, count - Math.max(1, Math.ceil(viewport / rowHeight))), end: count };
}
