// The offline cache's cost in Node: one SAVE and one LOAD while the cache holds
// five entries of about 200 KB each. Runs src/store/SessionCache.ts as it is
// (Node strips its types), with the device seams swapped for memory ones.
// Prints one JSON line: { saveMs, loadMs, runs, entryBytes, sessionBytes }.
import { performance } from 'node:perf_hooks';

import { platformUrl as platform } from './lib/appSources.mjs';

const RUNS = Number(process.env.KORVELA_BENCH_CACHE_RUNS || 50);
const ENTRY_BYTES = 200 * 1024;
const ENTRIES = ['news', 'services', 'phone', 'schedule', 'agency'];

/** A list of news-like records whose JSON text is about `bytes` long. */
function entryOf(name, bytes) {
  const records = [];
  let size = 2;
  for (let i = 0; size < bytes; i += 1) {
    const record = {
      id: i,
      header_en: `${name} record ${i}: a headline of ordinary length`,
      mini_text_en: 'A short text that says what the record is about, in one sentence.',
      text_en: '<p>A longer text of the record, with a paragraph or two of markup.</p>'.repeat(3),
      image: `/media/${name}/${i}.jpg`,
    };
    size += JSON.stringify(record).length + 1;
    records.push(record);
  }
  return records;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const { SessionCache } = await import('../src/store/SessionCache.ts');
const { alerts, storage } = await import(platform);

await SessionCache.LAUNCH();
const values = Object.fromEntries(ENTRIES.map((name) => [name, entryOf(name, ENTRY_BYTES)]));
for (const name of ENTRIES) await SessionCache.SAVE(name, values[name]);

const save = [];
const load = [];
for (let i = 0; i < RUNS; i += 1) {
  const name = ENTRIES[i % ENTRIES.length];
  let t = performance.now();
  await SessionCache.SAVE(name, values[name]);
  save.push(performance.now() - t);
  t = performance.now();
  const loaded = await SessionCache.LOAD(name);
  const back = loaded.found ? loaded.value : undefined;
  load.push(performance.now() - t);
  if (!Array.isArray(back) || back.length !== values[name].length) {
    throw new Error(`LOAD gave back something else than was saved for ${name}`);
  }
}
if (alerts.length) throw new Error(`The cache raised an alert: ${alerts[0]}`);

console.log(
  JSON.stringify({
    saveMs: median(save),
    loadMs: median(load),
    runs: RUNS,
    entryBytes: JSON.stringify(values.news).length,
    sessionBytes: (await storage.getItem('session')).length,
  }),
);
