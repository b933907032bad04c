import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { useFocusEvents, useRouteParams } from '../app/screen';
import { SessionCache } from '../storage';
import { takeList } from './client';
import { keyById, rowKeys } from './records';
import type { ContentListTable } from './screens';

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

/**
 * The record of a detail page: the one its list handed over, or, for an
 * address opened afresh, the record of that id in the saved list (shown as
 * saved). Null when there is none.
 */
export async function findRecord(
  { options }: ContentListTable,
  id: string,
): Promise<DetailRecord | null> {
  const last = handed.get(options.entry);
  if (last && last.id === id) return last;
  let list: readonly unknown[] | null = null;
  try {
    list = takeList(options.resource, await SessionCache.LOAD(options.entry));
  } catch {
    return null;
  }
  const index = list ? detailIds(list).indexOf(id) : -1;
  return list && index >= 0 ? { record: list[index], error: true } : null;
}

/** Forgets what the lists handed over; for tests. */
export function forgetHandedRecords(): void {
  handed.clear();
}

/**
 * On every focus, finds the page's record by the id in its route and hands
 * it to `show`; when there is none, the page gives way to its list.
 */
export function useDetailRecord(
  table: ContentListTable,
  list: 'News' | 'Services' | 'Agency',
  show: (found: DetailRecord) => void,
): void {
  const navigation = useNavigation();
  const { id, header } = useRouteParams();
  const toList = useCallback(
    () =>
      navigation.dispatch(StackActions.popTo(list, header === undefined ? undefined : { header })),
    [header, list, navigation],
  );
  useFocusEvents(() => {
    void findRecord(table, id ?? '').then((found) => (found ? show(found) : toList()));
  });
}
