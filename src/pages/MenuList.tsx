/*
 * Draws a menu as a virtualised list of equally tall, pressable rows. A press hands the whole row
 * object back through `onOpen`, and the caller decides where it leads. The fixed row height is
 * shared by the styles and the layout function, so the list can place rows without measuring them.
 */
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { NameValue } from '../i18n/types';
import { Icon } from '../ui/Icon';
import { Metrics } from '../ui/Metrics';
import { colors } from '../ui/theme';

const ROW_HEIGHT = Metrics.Calculate.height(8);

export interface MenuListProps {
  rows: readonly NameValue[];
  /** Called with the row: its text and its route. */
  onOpen: (row: NameValue) => void;
}

/**
 * Memoised: a row is drawn again only when its object or `onOpen` changes, so callers should keep
 * both stable, as `MenuScreen` does with `useCallback`.
 */
const MenuRow = memo(function MenuRow({
  row,
  onOpen,
}: {
  row: NameValue;
  onOpen: (row: NameValue) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={row.name}
      onPress={() => onOpen(row)}
      style={styles.row}
    >
      <View style={styles.textSlot}>
        <Text numberOfLines={2} style={styles.text}>
          {row.name}
        </Text>
      </View>
      <View style={styles.arrowSlot}>
        <Icon name="ios-arrow-forward" size={Metrics.font(20)} color={colors.lightGrey} />
      </View>
    </Pressable>
  );
});

/**
 * The text is the key, so two rows with the same name in one menu would clash.
 */
const keyOf = (row: NameValue) => row.name;
/**
 * Row 3 starts at 3 × `ROW_HEIGHT`. This holds only while rows have no separators, header or
 * margins; adding one means changing the offset here.
 */
const layoutOf = (_: ArrayLike<NameValue> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/** The rows of an information menu: text at the left, a forward arrow at the right. */
export function MenuList({ rows, onOpen }: MenuListProps) {
  const renderItem = useCallback<ListRenderItem<NameValue>>(
    ({ item }) => <MenuRow row={item} onOpen={onOpen} />,
    [onOpen],
  );
  return (
    <FlatList
      data={rows}
      keyExtractor={keyOf}
      getItemLayout={layoutOf}
      renderItem={renderItem}
      style={styles.list}
    />
  );
}

/**
 * The hairline border lies inside the row's fixed height, so it does not shift the offsets. Text
 * and arrow share the padded width 7 to 3.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.Calculate.width(5),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rowGrey,
  },
  textSlot: { flex: 7 },
  arrowSlot: { flex: 3, alignItems: 'flex-end' },
  text: { fontSize: Metrics.font(15), color: colors.black },
});
