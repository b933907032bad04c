/**
 * List keys from the keys the records give, in order: a key that repeats gets
 * "#2", "#3"… so that every row keeps its own key and none is dropped.
 */
export function uniqueKeys(bases: readonly string[]): string[] {
  const seen = new Set<string>();
  return bases.map((base) => {
    let key = base;
    for (let n = 2; seen.has(key); n += 1) key = `${base}#${n}`;
    seen.add(key);
    return key;
  });
}

/** A record's fields, or none when it is not an object. */
export function fieldsOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** A field shown as text: a text as it is, a number in its text form, anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}
