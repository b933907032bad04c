/**
 * The country code of the browser's first preferred language ("en-GB" gives
 * "GB"), or null when that language names no country. Read straight from the
 * language tag: the general locale module works out number formats for every
 * preferred language, which costs a slow phone a tenth of a second at start.
 */
export async function deviceCountry(): Promise<string | null> {
  const preferred = typeof navigator === 'undefined' ? undefined : navigator.languages;
  const tag =
    preferred?.[0] ??
    (typeof navigator === 'undefined' ? undefined : navigator.language) ??
    Intl.DateTimeFormat().resolvedOptions().locale;
  if (!tag) return null;
  try {
    return new Intl.Locale(tag).region ?? null;
  } catch {
    return null;
  }
}
