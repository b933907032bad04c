import { memo, useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { Metrics } from '../ui/Metrics';
import { colors } from '../ui/theme';

/** The four texts of a flight row and the colour of its last one. */
export interface RowTexts {
  /** Left, first line: the time(s). */
  time: string;
  /** Left, second line: flight number and what follows it. */
  detail: string;
  /** Right, first line: the route. */
  route: string;
  /** Right, second line: status or days. */
  note: string;
  noteColor: string;
}

/** Column weights and design text sizes of a kind of flight row. */
export interface RowLayout {
  columns: readonly [number, number];
  sizes: { time: number; detail: number; route: number; note: number };
}

/** Every flight row has this height, so the list can place rows without measuring them. */
export const ROW_HEIGHT = Metrics.font(52);

const FlightRow = memo(function FlightRow({
  index,
  layout,
  time,
  detail,
  route,
  note,
  noteColor,
}: RowTexts & { index: number; layout: RowLayout }) {
  const { columns, sizes } = layout;
  return (
    <View
      style={[styles.row, { backgroundColor: index % 2 === 0 ? colors.rowGrey : colors.white }]}
      testID="flight-row"
    >
      <View style={[styles.column, { flex: columns[0] }]}>
        <Text numberOfLines={1} style={{ fontSize: Metrics.font(sizes.time), color: colors.black }}>
          {time}
        </Text>
        <Text
          numberOfLines={1}
          style={{ fontSize: Metrics.font(sizes.detail), color: colors.dimGrey }}
        >
          {detail}
        </Text>
      </View>
      <View style={[styles.column, styles.right, { flex: columns[1] }]}>
        <Text
          numberOfLines={1}
          style={[styles.end, { fontSize: Metrics.font(sizes.route), color: colors.black }]}
        >
          {route}
        </Text>
        {/* A whole week of days may need a second line; it still fits the row. */}
        <Text
          numberOfLines={2}
          style={[styles.end, { fontSize: Metrics.font(sizes.note), color: noteColor }]}
        >
          {note}
        </Text>
      </View>
    </View>
  );
});

const layoutOf = (_: unknown, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

export interface FlightListProps<T> {
  data: readonly T[];
  keyOf: (item: T, index: number) => string;
  /** The texts of a row; called whenever the row is drawn. */
  textsOf: (item: T, index: number) => RowTexts;
  layout: RowLayout;
  /** The refresh indicator's state. */
  refreshing: boolean;
  onRefresh: () => void;
}

/** The large spinner that takes the place of a list while it loads. */
export function ListSpinner() {
  return (
    <View style={styles.center} testID="list-spinner">
      <ActivityIndicator size={Metrics.font(55)} color={colors.green} />
    </View>
  );
}

/**
 * A virtualized list of fixed-height flight rows, alternating grey and white
 * from grey, with pull-to-refresh; rows do not react to touches.
 */
export function FlightList<T>({
  data,
  keyOf,
  textsOf,
  layout,
  refreshing,
  onRefresh,
}: FlightListProps<T>) {
  const renderItem = useCallback(
    ({ item, index }: { item: T; index: number }) => (
      <FlightRow index={index} layout={layout} {...textsOf(item, index)} />
    ),
    [textsOf, layout],
  );
  return (
    <FlatList
      data={data}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={layoutOf}
      refreshing={refreshing}
      onRefresh={onRefresh}
      initialNumToRender={Math.ceil(Metrics.Height / ROW_HEIGHT)}
      maxToRenderPerBatch={20}
      windowSize={7}
      removeClippedSubviews
      style={styles.list}
      testID="flight-list"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.font(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
  column: { justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  end: { textAlign: 'right' },
});
