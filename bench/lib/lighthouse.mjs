// Lighthouse's mobile run (its default: a mid-range phone, simulated slow 4G
// and a 4 x slower CPU) of a page, in Debian's Chromium started by
// chrome-launcher (tools/chromium.mjs) on a port of our own; nothing is
// downloaded.
import lighthouse from 'lighthouse';

export { launchForLighthouse } from '../../tools/chromium.mjs';

/**
 * Total blocking time, largest and first contentful paint (ms) and unused
 * start-up JS (bytes). With `applied`, the page loads under Lighthouse's own
 * throttling applied in the browser (its `devtools` method) and only the two
 * paints are taken, as observed: its default simulation estimates them from an
 * unthrottled load, and for a page drawn by a deferred script (the floor) it
 * counts that script in some runs and leaves it out in others.
 */
export async function lighthouseFigures(url, port, { applied = false } = {}) {
  const flags = { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] };
  const config = applied
    ? {
        extends: 'lighthouse:default',
        settings: {
          throttlingMethod: 'devtools',
          onlyAudits: ['first-contentful-paint', 'largest-contentful-paint'],
        },
      }
    : undefined;
  const result = await lighthouse(url, flags, config);
  const { audits, runtimeError } = result.lhr;
  if (runtimeError) throw new Error(`Lighthouse: ${runtimeError.code} ${runtimeError.message}`);
  const value = (id) => audits[id]?.numericValue ?? null;
  return {
    tbt: value('total-blocking-time'),
    lcp: value('largest-contentful-paint'),
    fcp: value('first-contentful-paint'),
    unusedJs: audits['unused-javascript']?.details?.overallSavingsBytes ?? 0,
    score: result.lhr.categories.performance?.score ?? null,
  };
}
