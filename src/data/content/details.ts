import { foundValue, SessionCache } from '../../store';
import { fetchOrCache, LatestLoad } from '../load';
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

/**
 * The list of a resource as its screen would show it: the server's answer when
 * it can be had, else the saved one (the same fetch-or-cache sequence). Null
 * when neither gives a list.
 */
async function currentList<T extends Keyed>({
  options,
}: ContentListTable<T>): Promise<{ records: readonly T[]; error: boolean } | null> {
  const got = await fetchOrCache(new LatestLoad().begin(), {
    fetch: async (signal) => options.decode((await fetchResource(options.resource, signal)).list),
    saved: async () => {
      const list = takeList(options.resource, foundValue(await SessionCache.LOAD(options.entry)));
      return list ? { value: options.decode(list), savedAt: null } : null;
    },
  });
  return got?.value ? { records: got.value, error: !got.fresh } : null;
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
