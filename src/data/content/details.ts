import { isOnline } from '../../platform/online';
import { SessionCache } from '../../store';
import { shownList } from '../useContentScreen';

import { fetchResource, takeList } from './client';
import type { Keyed } from './decoders';
import type { ContentListTable } from './resources';

/** The record a detail page shows, and whether the list it came from was a saved one. */
export interface DetailRecord<T> {
  record: T;
  /** The list shown was not a fresh answer (the list's `error` flag). */
  error: boolean;
}

/** The id of the record at `index` of a list: its row's key, all a detail page's address carries. */
export const detailId = (data: readonly Keyed[], index: number): string =>
  data[index]?.key ?? `#${index}`;

/** The list of a resource: the server's answer when it can be had, else the saved one. */
async function currentList<T extends Keyed>({
  options,
}: ContentListTable<T>): Promise<{ records: readonly T[]; error: boolean } | null> {
  if (await isOnline()) {
    try {
      return {
        records: options.decode((await fetchResource(options.resource)).list),
        error: false,
      };
    } catch {
      // The saved list, as the list screen itself would show it.
    }
  }
  try {
    const list = takeList(options.resource, await SessionCache.LOAD(options.entry));
    return list ? { records: options.decode(list), error: true } : null;
  } catch {
    return null;
  }
}

/** The record of `id` in a list, unless the list does not show it (a service not meant for the app). */
function recordIn<T extends Keyed>(
  table: ContentListTable<T>,
  found: { records: readonly T[]; error: boolean },
  id: string,
): DetailRecord<T> | null {
  const record = found.records.find((one) => one.key === id);
  return record && (table.shows?.(record) ?? true) ? { record, error: found.error } : null;
}

/**
 * The record of a detail page: the one of that id in the list its screen
 * shows, or, for an address opened afresh, in the list as that screen would
 * show it (fetched when connected, else the saved one, shown as saved).
 * Null when there is none, and for a record the list does not show.
 */
export async function findRecord<T extends Keyed>(
  table: ContentListTable<T>,
  id: string,
): Promise<DetailRecord<T> | null> {
  const shown = shownList(table.options.entry);
  // The list its screen shows holds the records its own `decode` made.
  const inShown = shown
    ? recordIn(table, { records: shown.records as readonly T[], error: shown.error }, id)
    : null;
  if (inShown) return inShown;
  const found = await currentList(table);
  return found ? recordIn(table, found, id) : null;
}
