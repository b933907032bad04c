import { memo, useCallback, useMemo, useState } from 'react';
import { Platform, StyleProp, StyleSheet, TextStyle, View, ViewStyle } from 'react-native';

import type {
  NoteTone,
  RowLayout,
  RowTextName,
  RowTexts,
  TableLayout,
} from '../../data/flights/rows';
import { useTexts } from '../../store/bind';
import { rowText, rowTexts } from '../../ui/boundedText';
import { WithEmptyNote } from '../../ui/EmptyListNote';
import { FixedRowList, type RowPlace, type RowRenderer } from '../../ui/FixedRowList';
import { useWidthClass, type WidthClass } from '../../ui/layout';
import { Metrics } from '../../ui/Metrics';
import { RowBox, RowText } from '../../ui/RowParts';
import { Spinner } from '../../ui/Spinner';
import { Text, textPreset } from '../../ui/Text';
import { useTextMetrics, type TextMetrics } from '../../ui/textScale';
import { makeStyles, useColors, type Palette } from '../../ui/theme';
import { wholeLine, wholeWords } from '../../ui/wholeWords';
import { FollowToggle } from '../follow/FollowToggle';

/** How the last text of a flight row stands out: coloured, or kept in the background. */
export type { RowLayout, RowTexts } from '../../data/flights/rows';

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

/** The design height of a table row; taller where its texts need it. */
const TABLE_ROW_DESIGN_HEIGHT = 44;

/** The design width of the last column of a table, kept for a control at the end of a row. */
const TABLE_END_DESIGN_WIDTH = 44;

/** The height of every line of a table of `table` at the current text size. */
export function tableRowHeight(t: TextMetrics, table: TableLayout): number {
  const tallest = Math.max(...table.lines.map((lines) => t.room(table.size, lines)));
  return Math.max(t.size(TABLE_ROW_DESIGN_HEIGHT), tallest + t.size(10));
}

/**
 * The height of a row of a compact window, whose texts stand one above the
 * other: the room of all four.
 */
export function stackedRowHeight(t: TextMetrics, layout: RowLayout): number {
  const { sizes, lines } = layout;
  const names: RowTextName[] = ['time', 'detail', 'route', 'note'];
  return names.reduce((sum, name) => sum + t.room(sizes[name], lines[name]), t.size(12));
}

/** The height of every row of a layout in a window of a width class. */
export function rowHeightOf(t: TextMetrics, layout: RowLayout, form: WidthClass): number {
  if (form === 'wide') return tableRowHeight(t, layout.table);
  return form === 'compact' ? stackedRowHeight(t, layout) : flightRowHeight(t, layout);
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
  /** The box of the row's texts, beside its follow control. */
  texts: Style;
  /** A wide window's table: one box a column, its text and the box at the row's end. */
  cells: Style[];
  cell: Style;
  end: Style;
  /** A text as it is drawn: its words kept whole. */
  draw: (text: string) => string;
}

function rowStylesOf(layout: RowLayout, c: Palette, t: TextMetrics, form: WidthClass): RowStyles {
  const { columns, sizes, table } = layout;
  const height = rowHeightOf(t, layout, form);
  const wide = form === 'wide';
  const stacked = form === 'compact';
  const text = (name: RowTextName) => ({
    fontSize: t.font(sizes[name]),
    lineHeight: t.line(sizes[name]),
  });
  // Every style of a row is made here once: a style object written inline
  // would be read again (its colours parsed) every time a row is drawn.
  const made = StyleSheet.create({
    even: {
      height,
      backgroundColor: c.row,
      borderBottomColor: c.separator,
    },
    odd: {
      height,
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
    cellText: { fontSize: t.font(table.size), lineHeight: t.line(table.size) },
    cellBox: { paddingHorizontal: t.size(6) },
    end: { width: t.size(TABLE_END_DESIGN_WIDTH), alignItems: 'center' },
    markedDetail: { fontWeight: 'bold', color: c.accentText },
  });
  const cells = table.weights.map((flex) => [styles.column, made.cellBox, { flex }]);
  const cellNote = (tone: NoteTone) => [
    made.cellText,
    tone === 'accent' ? made.accent : made.quiet,
  ];
  // A compact window's row: its texts one above the other, all from the start.
  if (stacked) {
    return {
      even: [styles.row, made.even],
      odd: [styles.row, made.odd],
      left: styles.column,
      right: styles.column,
      time: made.time,
      detail: made.detail,
      route: made.route,
      note: { accent: [made.note, made.accent], quiet: [made.note, made.quiet] },
      marked: made.marked,
      markedDetail: [made.detail, made.markedDetail],
      texts: [styles.texts, styles.stacked],
      cells,
      cell: made.cellText,
      end: made.end,
      // Each text has the row's whole width: a list of days stays on one line.
      draw: wholeLine,
    };
  }
  return {
    even: [styles.row, made.even],
    odd: [styles.row, made.odd],
    left: [styles.column, made.left],
    right: [styles.column, styles.right, made.right],
    time: made.time,
    detail: made.detail,
    route: [styles.end, made.route],
    note: wide
      ? { accent: cellNote('accent'), quiet: cellNote('quiet') }
      : {
          accent: [styles.end, made.note, made.accent],
          quiet: [styles.end, made.note, made.quiet],
        },
    marked: made.marked,
    markedDetail: [made.detail, made.markedDetail],
    texts: styles.texts,
    cells,
    cell: [made.cellText, { color: c.text }],
    end: made.end,
    draw: wholeWords,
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
          {rowStyles.draw(time)}
        </RowText>
        <RowText lines={lines.detail} style={marked ? rowStyles.markedDetail : rowStyles.detail}>
          {rowStyles.draw(detail)}
        </RowText>
      </RowBox>
      <RowBox style={rowStyles.right}>
        <RowText lines={lines.route} style={rowStyles.route}>
          {rowStyles.draw(route)}
        </RowText>
        <RowText lines={lines.note} style={rowStyles.note[noteTone]}>
          {rowStyles.draw(note)}
        </RowText>
      </RowBox>
    </>
  );
});

/** What a row shows in a wide window: one line of columns, the last in the note's tone. */
const TableContent = memo(function TableContent({
  cells,
  noteTone,
  table,
  rowStyles,
}: {
  cells: readonly string[];
  noteTone: NoteTone;
  table: TableLayout;
  rowStyles: RowStyles;
}) {
  const last = cells.length - 1;
  return (
    <>
      {cells.map((text, i) => (
        <RowBox key={i} style={rowStyles.cells[i]}>
          <RowText
            lines={table.lines[i] ?? 1}
            style={i === last ? rowStyles.note[noteTone] : rowStyles.cell}
          >
            {rowStyles.draw(rowText(text))}
          </RowText>
        </RowBox>
      ))}
    </>
  );
});

/**
 * The column headings over a wide window's table, in the columns of its rows.
 * Screen readers pass them by: each row is read whole, in the words a phone reads.
 */
export function TableHeadings({ table }: { table: TableLayout }) {
  const heading = useTexts().table;
  const themed = useHeadingStyles();
  return (
    <View
      style={[styles.row, themed.headings]}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      testID="table-headings"
    >
      {table.headings.map((name, i) => (
        <View key={name} style={[styles.column, themed.cellBox, { flex: table.weights[i] }]}>
          <Text numberOfLines={1} style={themed.heading}>
            {heading[name]}
          </Text>
        </View>
      ))}
      <View style={themed.end} />
    </View>
  );
}

const useHeadingStyles = makeStyles((c, t) => ({
  headings: {
    minHeight: t.size(32),
    backgroundColor: c.screen,
    borderBottomColor: c.separator,
  },
  cellBox: { paddingHorizontal: t.size(6) },
  heading: { ...textPreset('body', c, t, 'secondaryText'), fontWeight: 'bold' },
  end: { width: t.size(TABLE_END_DESIGN_WIDTH) },
}));

type FlightRowProps = RowTexts & {
  index: number;
  lines: RowLayout['lines'];
  rowStyles: RowStyles;
  /** The table the row is a line of, in a wide window. */
  table: TableLayout | undefined;
  onAction: RowAction | undefined;
  place: RowPlace | undefined;
};

// Every draw of the list makes the texts of a row anew: the same texts are
// the same row, the table's cells compared one by one.
function sameRow(a: FlightRowProps, b: FlightRowProps): boolean {
  for (const key of Object.keys(a) as (keyof FlightRowProps)[]) {
    if (key !== 'cells' && a[key] !== b[key]) return false;
  }
  return (
    Object.keys(a).length === Object.keys(b).length &&
    a.cells.length === b.cells.length &&
    a.cells.every((cell, i) => cell === b.cells[i])
  );
}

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
  cells,
  table,
  ...content
}: FlightRowProps) {
  const { rowStyles } = content;
  const even = index % 2 === 0 ? rowStyles.even : rowStyles.odd;
  const look = marked ? [even, rowStyles.marked] : even;
  const acts = action !== undefined && onAction !== undefined;
  const toggle =
    followLabel !== undefined && onAction !== undefined ? (
      <FollowToggle
        label={followLabel}
        followed={followed === true}
        onPress={() => onAction(index)}
      />
    ) : null;
  // The row's texts are one element, named by them; the follow control is its
  // own element beside them (in a table, in the last column, under no heading).
  // In a browser the list item itself carries the name.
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
        style={rowStyles.texts}
        testID="flight-row-texts"
      >
        {table ? (
          <TableContent
            cells={cells}
            noteTone={content.noteTone}
            table={table}
            rowStyles={rowStyles}
          />
        ) : (
          <RowContent {...content} marked={marked} />
        )}
      </RowBox>
      {table ? <RowBox style={rowStyles.end}>{toggle}</RowBox> : toggle}
    </RowBox>
  );
}, sameRow);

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
  const form = useWidthClass();
  const rowStyles = useMemo(
    () => rowStylesOf(layout, colors, text, form),
    [layout, colors, text, form],
  );
  const table = form === 'wide' ? layout.table : undefined;
  const renderItem = useCallback(
    ({ item, index, place }: { item: T; index: number; place?: RowPlace }) => (
      <FlightRow
        index={index}
        lines={layout.lines}
        rowStyles={rowStyles}
        table={table}
        place={place}
        onAction={onAction}
        {...rowTexts(textsOf(item, index))}
      />
    ),
    [textsOf, rowStyles, layout.lines, table, onAction],
  );
  return { renderItem, rowHeight: rowHeightOf(text, layout, form) };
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
 * from grey, with pull-to-refresh; rows do not react to touches. A wide
 * window shows each row as one line of a table under its column headings.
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
  const { renderItem, rowHeight } = useFlightRows(layout, textsOf, onRowAction);
  const wide = useWidthClass() === 'wide';
  return (
    <>
      {wide ? <TableHeadings table={layout.table} /> : null}
      <WithEmptyNote empty={data.length === 0 && !refreshing && !noMatch}>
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
    </>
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
  stacked: { flexDirection: 'column', alignItems: 'stretch', justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  end: { textAlign: 'right' },
});
