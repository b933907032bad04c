import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { Keyed } from '../../data/content/decoders';
import { findRecord, type DetailRecord } from '../../data/content/details';
import type { ContentListTable } from '../../data/content/resources';
import { useFocusEvents, useRouteParams } from '../../kit/navigationHooks';

/** The lists that are to say that a record asked for by its address is not there. */
const missed = new Set<string>();

/**
 * Whether the list is to say that the record its detail page was opened for
 * is not in it: true from a focus that follows such a page giving way to it,
 * until it loses focus.
 */
export function useMissedRecordNote(table: { options: { entry: string } }): boolean {
  const [shown, setShown] = useState(false);
  useFocusEvents(
    () => setShown(missed.delete(table.options.entry)),
    () => setShown(false),
  );
  return shown;
}

/** Forgets which lists are to say a record is missing; for tests. */
export function forgetMissedRecords(): void {
  missed.clear();
}

/**
 * On every focus, finds the page's record by the id in its route and hands
 * it to `show`; when there is none, the page gives way to its list, which
 * says so (`useMissedRecordNote`).
 */
export function useDetailRecord<T extends Keyed>(
  table: ContentListTable<T>,
  list: 'News' | 'Services' | 'Agency',
  show: (found: DetailRecord<T>) => void,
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
