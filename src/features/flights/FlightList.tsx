import { memo, useCallback, useMemo, useState } from 'react';
import { Platform, StyleProp, StyleSheet, TextStyle, View, ViewStyle } from 'react-native';

import type { NoteTone, RowLayout, RowTextName, RowTexts } from '../../data/flights/rows';
import { usePack } from '../../store';
import { rowTexts } from '../../ui/boundedText';
import { WithEmptyNote } from '../../ui/EmptyListNote';
import { FixedRowList, type RowPlace, type RowRenderer } from '../../ui/FixedRowList';
import { Metrics } from '../../ui/Metrics';
import { RowBox, RowText } from '../../ui/RowParts';
import { Spinner } from '../../ui/Spinner';
import { useTextMetrics, type TextMetrics } from '../../ui/textScale';
import { useColors, type Palette } from '../../ui/theme';
import { FollowToggle } from '../follow/FollowToggle';

/** How the last text of a flight row stands out: coloured, or kept in the background. */
export type { NoteTone, RowLayout, RowTexts } from '../../data/flights/rows';

/** What a row's custom action (and its follow control) does: given the row's place in the list. */
export type RowAction = (index: number) => void;

/** The design height of every flight row. */
const ROW_DESIGN_HEIGHT = 52;

/**
 * Every flight row of a list has one height, grown with the text size, so the
 * list can place rows without measuring them: the design height at that size,
 * or the room the taller column's texts take, where rounding their line
 * heights at a larger text size asks for more.
 */
export function flightRowHeight(t: TextMetrics, layout: RowLayout): number {
  const { sizes, lines, height = ROW_DESIGN_HEIGHT } = layout;
  const room = (name: RowTextName) => t.room(sizes[name], lines[name]);
  return Math.max(t.size(height), room('time') + room('detail'), room('route') + room('note'));
}

type Style = StyleProp<ViewStyle & TextStyle>;

/** The styles of the rows of one layout, made once per layout and not per row. */
interface RowStyles {
  even: Style;
  odd: Style;
  left: Style;
  right: Style;
  time: Style;
  detail: Style;
  route: Style;
  note: Record<NoteTone, Style>;
  marked: Style;
  markedDetail: Style;
}

function rowStylesOf(layout: RowLayout, c: Palette, t: TextMetrics): RowStyles {
  const { columns, sizes } = layout;
  const text = (name: RowTextName) => ({
    fontSize: t.font(sizes[name]),
    lineHeight: t.line(sizes[name]),
  });
  // Every style of a row is made here once: a style object written inline
  // would be read again (its colours parsed) every time a row is drawn.
  const made = StyleSheet.create({
    even: {
      height: flightRowHeight(t, layout),
      backgroundColor: c.row,
      borderBottomColor: c.separator,
    },
    odd: {
      height: flightRowHeight(t, layout),
      backgroundColor: c.screen,
      borderBottomColor: c.separator,
    },
    left: { flex: columns[0] },
    right: { flex: columns[1] },
    time: { ...text('time'), color: c.text },
    detail: { ...text('detail'), color: c.secondaryText },
    route: { ...text('route'), color: c.text },
    note: text('note'),
    accent: { color: c.accentText },
    quiet: { color: c.quietText },
    marked: { borderLeftWidth: t.size(6), borderLeftColor: c.selected, backgroundColor: c.row },
    markedDetail: { fontWeight: 'bold', color: c.accentText },
  });
  return {
    even: [styles.row, made.even],
    odd: [styles.row, made.odd],
    left: [styles.column, made.left],
    right: [styles.column, styles.right, made.right],
    time: made.time,
    detail: made.detail,
    route: [styles.end, made.route],
    note: {
      accent: [styles.end, made.note, made.accent],
      quiet: [styles.end, made.note, made.quiet],
    },
    marked: made.marked,
    markedDetail: [made.detail, made.markedDetail],
  };
}

// One list of actions per label, shared by every row that offers it.
const actionLists = new Map<string, { name: string; label: string }[]>();
const actionsOf = (label: string) => {
  let list = actionLists.get(label);
  if (!list) actionLists.set(label, (list = [{ name: 'activate', label }]));
  return list;
};

/** What a row shows: drawn again only when one of its texts or the look changes. */
const RowContent = memo(function RowContent({
  lines,
  rowStyles,
  time,
  detail,
  route,
  note,
  noteTone,
  marked,
}: Pick<RowTexts, 'time' | 'detail' | 'route' | 'note' | 'noteTone' | 'marked'> & {
  lines: RowLayout['lines'];
  rowStyles: RowStyles;
}) {
  return (
    <>
      <RowBox style={rowStyles.left}>
        <RowText lines={lines.time} style={rowStyles.time}>
          {time}
        </RowText>
        <RowText lines={lines.detail} style={marked ? rowStyles.markedDetail : rowStyles.detail}>
          {detail}
        </RowText>
      </RowBox>
      <RowBox style={rowStyles.right}>
        <RowText lines={lines.route} style={rowStyles.route}>
          {route}
        </RowText>
        <RowText lines={lines.note} style={rowStyles.note[noteTone]}>
          {note}
        </RowText>
      </RowBox>
    </>
  );
});

// A row whose place in the list changes (another count of rows, after a
// search) but not its texts draws its box again, not what it shows.
const FlightRow = memo(function FlightRow({
  index,
  name,
  marked,
  action,
  followLabel,
  followed,
  onAction,
  place,
  ...content
}: RowTexts & {
  index: number;
  lines: RowLayout['lines'];
  rowStyles: RowStyles;
  onAction: RowAction | undefined;
  place: RowPlace | undefined;
}) {
  const { rowStyles } = content;
  const even = index % 2 === 0 ? rowStyles.even : rowStyles.odd;
  const look = marked ? [even, rowStyles.marked] : even;
  const acts = action !== undefined && onAction !== undefined;
  // The row's texts are one element, named by them; the follow control is its
  // own element beside them. In a browser the list item itself carries the name.
  const web = Platform.OS === 'web';
  return (
    <RowBox
      {...place?.props}
      accessibilityLabel={web ? name : undefined}
      style={place ? [look, place.style] : look}
      testID="flight-row"
    >
      <RowBox
        accessible={!web}
        accessibilityLabel={web ? undefined : name}
        accessibilityActions={acts ? actionsOf(action) : undefined}
        onAccessibilityAction={acts ? () => onAction(index) : undefined}
        style={styles.texts}
        testID="flight-row-texts"
      >
        <RowContent {...content} marked={marked} />
      </RowBox>
      {followLabel !== undefined && onAction !== undefined ? (
        <FollowToggle
          label={followLabel}
          followed={followed === true}
          onPress={() => onAction(index)}
        />
      ) : null}
    </RowBox>
  );
});

/**
 * Draws flight rows of `layout`, for any list that takes a FlatList's
 * `renderItem`, and gives their height at the current text size.
 */
export function useFlightRows<T>(
  layout: RowLayout,
  textsOf: (item: T, index: number) => RowTexts,
  onAction?: RowAction,
): { renderItem: RowRenderer<T>; rowHeight: number } {
  const colors = useColors();
  const text = useTextMetrics();
  const rowStyles = useMemo(() => rowStylesOf(layout, colors, text), [layout, colors, text]);
  const renderItem = useCallback(
    ({ item, index, place }: { item: T; index: number; place?: RowPlace }) => (
      <FlightRow
        index={index}
        lines={layout.lines}
        rowStyles={rowStyles}
        place={place}
        onAction={onAction}
        {...rowTexts(textsOf(item, index))}
      />
    ),
    [textsOf, rowStyles, layout.lines, onAction],
  );
  return { renderItem, rowHeight: flightRowHeight(text, layout) };
}

export interface FlightListProps<T> {
  data: readonly T[];
  keyOf: (item: T, index: number) => string;
  /** The texts of a row; called whenever the row is drawn. */
  textsOf: (item: T, index: number) => RowTexts;
  layout: RowLayout;
  /** The refresh indicator's state. */
  refreshing: boolean;
  onRefresh: () => void;
  /** A search above the list matches no row: its field says so, not the list. */
  noMatch?: boolean;
  /** The row at the top when the list is first drawn; asked once, then never again. */
  openAt?: () => number;
  /** The list's name for assistive technology. */
  label?: string;
  /** What the custom action of a row (its `action`) does. */
  onRowAction?: RowAction;
}

/** The large spinner that takes the place of a list while it loads. */
export function ListSpinner() {
  return (
    <View style={styles.center} testID="list-spinner">
      <Spinner size={55} />
    </View>
  );
}

/**
 * A windowed list of fixed-height flight rows, alternating grey and white
 * from grey, with pull-to-refresh; rows do not react to touches.
 */
export function FlightList<T>({
  data,
  keyOf,
  textsOf,
  layout,
  refreshing,
  onRefresh,
  noMatch = false,
  openAt,
  label,
  onRowAction,
}: FlightListProps<T>) {
  const [initialIndex] = useState(() => openAt?.() ?? 0);
  const pack = usePack();
  const { renderItem, rowHeight } = useFlightRows(layout, textsOf, onRowAction);
  return (
    <WithEmptyNote empty={data.length === 0 && !refreshing && !noMatch} mini={pack.mini}>
      <FixedRowList
        data={data}
        rowHeight={rowHeight}
        keyExtractor={keyOf}
        renderItem={renderItem}
        refreshing={refreshing}
        onRefresh={onRefresh}
        recycle
        placesRows
        initialIndex={initialIndex}
        focusable
        label={label}
        testID="flight-list"
      />
    </WithEmptyNote>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.font(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  texts: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  column: { justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  end: { textAlign: 'right' },
});
