import { isOnline } from '../../platform/online';
import { SessionCache } from '../../store';
import { shownList } from '../useContentScreen';
import { fetchResource, takeList } from './client';
import { isListed, keyById, rowKeys } from './records';
import type { ContentListTable } from './resources';

/** The record a detail page shows, and whether the list it came from was a saved one. */
export interface DetailRecord {
  record: unknown;
  /** The list shown was not a fresh answer (the list's `error` flag). */
  error: boolean;
}

/** The ids detail pages are opened by: the rows' keys, each told apart from the others. */
export const detailIds = (data: readonly unknown[]) => rowKeys(data, keyById);

/** The id of the record at `index` of a list: all a detail page's address carries. */
export const detailId = (data: readonly unknown[], index: number): string =>
  detailIds(data)[index] ?? `#${index}`;

/** The list of a resource: the server's answer when it can be had, else the saved one. */
async function currentList({
  options,
}: ContentListTable): Promise<{ list: readonly unknown[]; error: boolean } | null> {
  if (await isOnline()) {
    try {
      return { list: (await fetchResource(options.resource)).list, error: false };
    } catch {
      // The saved list, as the list screen itself would show it.
    }
  }
  try {
    const list = takeList(options.resource, await SessionCache.LOAD(options.entry));
    return list ? { list, error: true } : null;
  } catch {
    return null;
  }
}

/** The record of `id` in a list, unless the list does not show it (a service not meant for the app). */
function recordIn(found: { list: readonly unknown[]; error: boolean }, id: string) {
  const index = detailIds(found.list).indexOf(id);
  const record = index >= 0 ? found.list[index] : undefined;
  return index >= 0 && isListed(record) ? { record, error: found.error } : null;
}

/**
 * The record of a detail page: the one of that id in the list its screen
 * shows, or, for an address opened afresh, in the list as that screen would
 * show it (fetched when connected, else the saved one, shown as saved).
 * Null when there is none, and for a record the list does not show.
 */
export async function findRecord(
  table: ContentListTable,
  id: string,
): Promise<DetailRecord | null> {
  const shown = shownList(table.options.entry);
  const inShown = shown ? recordIn(shown, id) : null;
  if (inShown) return inShown;
  const found = await currentList(table);
  return found ? recordIn(found, id) : null;
}
