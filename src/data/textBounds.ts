// Bounds on how much of a server text a list row reads.

/**
 * The most of a text a list row draws. A row shows two or three lines of it,
 * and a text of kilobytes without a blank costs seconds to lay out (megabytes:
 * minutes) even where only two lines of it show.
 */
export const ROW_TEXT_LIMIT = 200;

export const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/** The first `limit` characters of a text (never half a surrogate pair). */
export function rowText(text: string, limit: number = ROW_TEXT_LIMIT): string {
  if (text.length <= limit) return text;
  const end = isHighSurrogate(text.charCodeAt(limit - 1)) ? limit - 1 : limit;
  return text.slice(0, end);
}

/** The texts of a row, each as `rowText` bounds it; other values as they are. */
export function rowTexts<T extends object>(texts: T): T {
  const bounded = { ...texts } as Record<string, unknown>;
  for (const [key, value] of Object.entries(bounded)) {
    if (typeof value === 'string') bounded[key] = rowText(value);
  }
  return bounded as T;
}
