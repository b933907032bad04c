// The board's search given a paste of 100 KB instead of a key: it must cost
// what a short query does, so its figure is a ratio against the board's own
// keystroke in the same load.
import { mark, SEARCH, SEARCH_FIELD, SETTLE_MS, TARGETS } from './lib/session.mjs';
import { median, ratio } from './lib/table.mjs';

/** The paste: the search's key and a blank, 50,000 times (100 KB). */
const PASTE = `${SEARCH.key} `.repeat(50_000);
/** Pastes timed per load; the load's figure is their median. */
const PASTES = 5;

/**
 * With the list at its top, pastes `PASTE` into the board's search field and
 * times from the paste until only the rows of the search's flights show; then
 * empties the field (select all, Backspace) until every row shows again.
 */
export async function pasteToRows(load) {
  await load.page.evaluate(() => {
    const list = window.__bench.scroller();
    if (list) list.scrollTop = 0;
  });
  const field = load.page.getByTestId(SEARCH_FIELD);
  await field.focus();
  const times = [];
  for (let i = 0; i < PASTES; i += 1) {
    await load.page.waitForTimeout(SETTLE_MS / 4);
    await load.page.evaluate(
      (target) => window.__bench.watch('pasted', target),
      TARGETS.onlyFlights(SEARCH.code),
    );
    const pasted = await load.page.evaluate((text) => {
      const at = performance.now();
      document.execCommand('insertText', false, text);
      return at;
    }, PASTE);
    times.push((await mark(load, 'pasted', `Only ${SEARCH.code} rows after a paste`)) - pasted);
    await load.page.evaluate(
      (target) => window.__bench.watch('cleared', target),
      TARGETS.otherFlights(SEARCH.code),
    );
    await field.press('ControlOrMeta+A');
    await field.press('Backspace');
    await mark(load, 'cleared', 'Every row again after the paste');
  }
  return { median: median(times), times };
}

/** The paste against the key, each load's own pair, as the median of the loads' ratios. */
export const pasteRatio = (loads) =>
  median(loads.map((s) => ratio(s.pasted?.median ?? null, s.searched?.median ?? null)));
