// Lighthouse's mobile run (its default: a mid-range phone, simulated slow 4G
// and a 4 x slower CPU) of a page, in Debian's Chromium started by
// chrome-launcher (tools/chromium.mjs) on a port of our own; nothing is
// downloaded.
import lighthouse from 'lighthouse';

export { launchForLighthouse } from '../../tools/chromium.mjs';

/** Total blocking time, largest and first contentful paint (ms) and unused start-up JS (bytes). */
export async function lighthouseFigures(url, port) {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  const { audits, runtimeError } = result.lhr;
  if (runtimeError) throw new Error(`Lighthouse: ${runtimeError.code} ${runtimeError.message}`);
  const value = (id) => audits[id]?.numericValue ?? null;
  return {
    tbt: value('total-blocking-time'),
    lcp: value('largest-contentful-paint'),
    fcp: value('first-contentful-paint'),
    unusedJs: audits['unused-javascript']?.details?.overallSavingsBytes ?? 0,
    score: result.lhr.categories.performance.score,
  };
}
