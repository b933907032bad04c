/**
 * List keys from the keys the records give, in order: a key that repeats gets
 * "#2", "#3"… (the first of those not taken yet) so that every row keeps its
 * own key and none is dropped. Linear: each base remembers the number it got
 * to, and every number below it is taken for good.
 */
export function uniqueKeys(bases: readonly string[]): string[] {
  const seen = new Set<string>();
  const next = new Map<string, number>();
  return bases.map((base) => {
    let key = base;
    if (seen.has(key)) {
      let n = next.get(base) ?? 2;
      while (seen.has(`${base}#${n}`)) n += 1;
      key = `${base}#${n}`;
      next.set(base, n + 1);
    }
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
