import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useFocusEvents, useRouteParams } from '../../kit/navigationHooks';
import { isOnline } from '../../platform/online';
import { SessionCache } from '../../store';
import { fetchResource, takeList } from './client';
import { isListed, keyById, rowKeys } from './records';
import type { ContentListTable } from './resources';

/** The record a detail page shows, and whether the list it came from was a saved one. */
export interface DetailRecord {
  record: unknown;
  /** The list shown was not a fresh answer (the list's `error` flag). */
  error: boolean;
}

/** What a list handed to its detail page last, by cache entry. */
const handed = new Map<string, DetailRecord & { id: string }>();

/** The ids detail pages are opened by: the rows' keys, each told apart from the others. */
export const detailIds = (data: readonly unknown[]) => rowKeys(data, keyById);

/**
 * Keeps the record at `index` of a list for the detail page it opens, and
 * gives its id, which is all the page's address carries.
 */
export function handOver(
  { options }: ContentListTable,
  data: readonly unknown[],
  index: number,
  error: boolean,
): string {
  const id = detailIds(data)[index] ?? `#${index}`;
  handed.set(options.entry, { id, record: data[index], error });
  return id;
}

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

/**
 * The record of a detail page: the one its list handed over, or, for an
 * address opened afresh, the record of that id in the list as its screen
 * would show it (fetched when connected, else the saved one, shown as saved).
 * Null when there is none, and for a record the list does not show (a
 * service not meant for the app).
 */
export async function findRecord(
  table: ContentListTable,
  id: string,
): Promise<DetailRecord | null> {
  const last = handed.get(table.options.entry);
  if (last && last.id === id) return last;
  const found = await currentList(table);
  if (!found) return null;
  const index = detailIds(found.list).indexOf(id);
  const record = index >= 0 ? found.list[index] : undefined;
  return index >= 0 && isListed(record) ? { record, error: found.error } : null;
}

/** The lists that are to say that a record asked for by its address is not there. */
const missed = new Set<string>();

/**
 * Whether the list is to say that the record its detail page was opened for
 * is not in it: true from a focus that follows such a page giving way to it,
 * until it loses focus.
 */
export function useMissedRecordNote(table: ContentListTable): boolean {
  const [shown, setShown] = useState(false);
  useFocusEvents(
    () => setShown(missed.delete(table.options.entry)),
    () => setShown(false),
  );
  return shown;
}

/** Forgets what the lists handed over; for tests. */
export function forgetHandedRecords(): void {
  handed.clear();
  missed.clear();
}

/**
 * On every focus, finds the page's record by the id in its route and hands
 * it to `show`; when there is none, the page gives way to its list, which
 * says so (`useMissedRecordNote`).
 */
export function useDetailRecord(
  table: ContentListTable,
  list: 'News' | 'Services' | 'Agency',
  show: (found: DetailRecord) => void,
): void {
  const navigation = useNavigation();
  const { id, header } = useRouteParams();
  const toList = useCallback(() => {
    missed.add(table.options.entry);
    navigation.dispatch(StackActions.popTo(list, header === undefined ? undefined : { header }));
  }, [header, list, navigation, table]);
  useFocusEvents(() => {
    void findRecord(table, id ?? '').then((found) => (found ? show(found) : toList()));
  });
}
