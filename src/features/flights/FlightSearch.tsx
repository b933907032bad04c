import { useCallback, useEffect, useMemo, useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  boundQuery,
  isEmptyQuery,
  MAX_QUERY_LENGTH,
  keyMatches,
  prepareQuery,
  searchKey,
  type FlightFields,
  type SearchKey,
} from '../../data/search/match';
import { useTexts } from '../../store';
import { afterPaint } from '../../ui/afterPaint';
import { LIVE_REGION, unseenStyle, useAnnouncement } from '../../ui/announce';
import { Button } from '../../ui/Button';
import { Metrics } from '../../ui/Metrics';
import { Text, TextInput, textPreset } from '../../ui/Text';
import { useTextMetrics, type TextMetrics } from '../../ui/textScale';
import { makeStyles, useColors } from '../../ui/theme';

// Design heights of the field's row and of the no-match line; they grow with the texts.
const FIELD = 44;
const NO_MATCH = 36;

/** What the search field of a flight list shows and does. */
export interface SearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Nothing matches what was typed: the field says so under it. */
  noMatch: boolean;
  /** How many rows match: said to screen readers while something is typed. */
  count?: number;
}

/** The height the search field takes above a list, at a text size. */
export const searchFieldHeight = (noMatch: boolean, text: TextMetrics) =>
  text.size(FIELD) + (noMatch ? text.size(NO_MATCH) : 0);

/**
 * The search field above a flight list, outside its scrolling, with a button
 * that empties it and, when nothing matches, a short text under it. Enter
 * keeps the focus in the field; emptying it puts the focus back there.
 */
export function SearchField({ value, onChangeText, noMatch, count }: SearchFieldProps) {
  const texts = useTexts().find;
  const colors = useColors();
  const themed = useStyles();
  const text = useTextMetrics();
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  const clear = useCallback(() => {
    onChangeText('');
    // The button goes with the text: the focus stays in the field instead of falling to the page.
    input.current?.focus();
  }, [onChangeText]);
  const said =
    value.trim() === '' || count === undefined ? '' : noMatch ? texts.noMatch : texts.found(count);
  useAnnouncement(said);
  return (
    <View
      style={[styles.head, themed.head, { height: searchFieldHeight(noMatch, text) }]}
      testID="flight-search-head"
    >
      <View style={[styles.field, themed.field]}>
        <TextInput
          ref={input}
          value={value}
          maxLength={MAX_QUERY_LENGTH}
          submitBehavior="submit"
          blurOnSubmit={false}
          onChangeText={onChangeText}
          placeholder={texts.searchPlaceholder}
          placeholderTextColor={colors.secondaryText}
          accessibilityLabel={texts.searchPlaceholder}
          autoCapitalize="none"
          autoCorrect={false}
          inputMode="search"
          enterKeyHint="search"
          style={[styles.input, themed.input]}
          testID="flight-search"
        />
        {value !== '' ? (
          <Button
            text="×"
            label={texts.clearSearch}
            onPress={clear}
            style={[styles.clear, themed.clear]}
            textStyle={themed.clearMark}
          />
        ) : null}
      </View>
      {/* Said politely as it changes: how many flights match, or that none does. */}
      <View {...LIVE_REGION} testID="search-count">
        {noMatch ? (
          <Text style={[styles.noMatch, themed.noMatch]}>{texts.noMatch}</Text>
        ) : (
          <Text style={unseenStyle.unseen}>{said}</Text>
        )}
      </View>
    </View>
  );
}

/** The search keys of a list, built on first use and then kept for the list. */
function lazyKeys<T>(rows: readonly T[], fieldsOf: (row: T) => FlightFields) {
  let keys: SearchKey[] | undefined;
  return () => (keys ??= rows.map((row) => searchKey(fieldsOf(row))));
}

/** The same rows in the same order. */
function sameRows<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

export interface FlightSearch<T> {
  query: string;
  setQuery: (text: string) => void;
  /** The rows that match the query: the rows themselves when nothing is typed. */
  shown: readonly T[];
  /** Something is typed and no row matches it. */
  noMatch: boolean;
}

/**
 * The search over the rows of one answer. Their keys are built once per
 * answer (and `fieldsOf`), after the list has been painted or at the first
 * keystroke, whichever comes first; each keystroke only compares.
 */
export function useFlightSearch<T>(
  rows: readonly T[],
  fieldsOf: (row: T) => FlightFields,
): FlightSearch<T> {
  const [query, setTyped] = useState('');
  // A paste of any length keeps only what a query is read to.
  const setQuery = useCallback((typed: string) => setTyped(boundQuery(typed)), []);
  const keys = useMemo(() => lazyKeys(rows, fieldsOf), [rows, fieldsOf]);
  useEffect(() => afterPaint(() => void keys()), [keys]);
  const matched = useMemo(() => {
    const prepared = prepareQuery(query);
    if (isEmptyQuery(prepared)) return rows;
    const all = keys();
    return rows.filter((_, i) => keyMatches(all[i]!, prepared));
  }, [rows, keys, query]);
  // A keystroke that leaves the same rows keeps the list it had, so the list
  // below draws nothing again.
  const [kept, keep] = useState(matched);
  let shown = kept;
  if (kept !== matched && !sameRows(kept, matched)) {
    keep(matched);
    shown = matched;
  }
  return { query, setQuery, shown, noMatch: query.trim() !== '' && shown.length === 0 };
}

const styles = StyleSheet.create({
  head: { paddingHorizontal: Metrics.font(10), paddingTop: Metrics.font(6) },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: Metrics.font(6),
    paddingHorizontal: Metrics.font(8),
  },
  // The whole field's height takes a touch, not only the line of text.
  input: { flex: 1, alignSelf: 'stretch', padding: 0 },
  clear: { alignItems: 'center', justifyContent: 'center' },
  noMatch: {
    textAlign: 'center',
    textAlignVertical: 'center',
  },
});

const useStyles = makeStyles((c, t) => ({
  head: { backgroundColor: c.screen },
  field: { height: t.size(FIELD - 12), borderColor: c.separator, backgroundColor: c.row },
  input: textPreset('field', c, t),
  // As tall as the field and as wide: a target well over 24 px square.
  clear: {
    height: t.size(FIELD - 12),
    minWidth: t.size(FIELD - 12),
    marginRight: -Metrics.font(8),
  },
  clearMark: textPreset('mark', c, t),
  noMatch: {
    height: t.size(NO_MATCH),
    lineHeight: t.size(NO_MATCH),
    ...textPreset('field', c, t, 'optionText'),
  },
}));
