// Plain-text tables and the number formats of the benchmark's figures.

export const kb = (bytes) =>
  bytes === null || bytes === undefined ? 'n/a' : `${(bytes / 1024).toFixed(1)} KB`;
export const mb = (bytes) =>
  bytes === null || bytes === undefined ? 'n/a' : `${(bytes / 1024 / 1024).toFixed(2)} MB`;
export const ms = (value) =>
  value === null || value === undefined ? 'n/a' : `${Math.round(value)} ms`;
export const ms1 = (value) =>
  value === null || value === undefined ? 'n/a' : `${value.toFixed(1)} ms`;
export const ms2 = (value) =>
  value === null || value === undefined ? 'n/a' : `${value.toFixed(2)} ms`;
export const times = (value) =>
  value === null || value === undefined || !Number.isFinite(value) ? 'n/a' : `${value.toFixed(2)}x`;

export function median(values) {
  const list = values.filter((v) => typeof v === 'number' && Number.isFinite(v));
  if (!list.length) return null;
  list.sort((a, b) => a - b);
  const mid = Math.floor(list.length / 2);
  return list.length % 2 ? list[mid] : (list[mid - 1] + list[mid]) / 2;
}

export const ratio = (a, b) => (a === null || b === null || !b ? null : a / b);

/**
 * The median over the rounds of one side's figure over the other's in the
 * same round (`round` on every sample). The two loads of a round run one
 * after the other, so a spell of a slower machine, which moves both, cancels
 * out; the ratio of the two medians would take each side's median from
 * different rounds.
 */
export function pairedRatio(samples, peers, pick) {
  const peerOf = new Map(peers.map((s) => [s.round, pick(s)]));
  return median(samples.map((s) => ratio(pick(s) ?? null, peerOf.get(s.round) ?? null)));
}

/** Prints rows of texts under `headers`, numbers right-aligned. */
export function printTable(headers, rows) {
  const widths = headers.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
  const right = (text) => /^[-\d.]+( ?(KB|MB|ms|%|x))?$|^n\/a$/.test(text);
  const line = (cells) =>
    cells
      .map((cell, i) => {
        const text = String(cell);
        return right(text) && i > 0 ? text.padStart(widths[i]) : text.padEnd(widths[i]);
      })
      .join('  ')
      .trimEnd();
  console.log(line(headers));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const row of rows) console.log(line(row));
}
