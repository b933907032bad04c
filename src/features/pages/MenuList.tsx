/*
 * Draws the rows as a flat list of buttons and hands the pressed row object back through onOpen;
 * it holds no state of its own and leaves routing to the caller. One height formula serves both
 * the row style and the list's layout callback, and the two must go on sharing it: if they drift
 * apart, the list scrolls to and mounts the wrong rows.
 */
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { NameValue } from '../../core/i18n/types';
import { Button } from '../../ui/Button';
import { Icon } from '../../ui/Icon';
import { Metrics } from '../../ui/Metrics';
import { Text, TEXT_PRESETS, textPreset } from '../../ui/Text';
import { useTextMetrics, type TextMetrics } from '../../ui/textScale';
import { makeStyles, useColors } from '../../ui/theme';

const TEXT_SIZE = TEXT_PRESETS.title.size;
const TEXT_LINES = 2;
/** Every row has one height, grown with the text size, so the list places rows without measuring them. */
const rowHeight = (t: TextMetrics) =>
  Math.max(Math.round(Metrics.Calculate.height(8) * t.scale), t.room(TEXT_SIZE, TEXT_LINES));

export interface MenuListProps {
  rows: readonly NameValue[];
  /** Called with the row: its text and its route. */
  onOpen: (row: NameValue) => void;
}

/**
 * Memoised on row and onOpen: a list redraw skips a row whose two props are the same references,
 * so a caller that makes a new onOpen on each render undoes this.
 */
const MenuRow = memo(function MenuRow({
  row,
  onOpen,
}: {
  row: NameValue;
  onOpen: (row: NameValue) => void;
}) {
  const themed = useStyles();
  const colors = useColors();
  return (
    <Button label={row.name} onPress={() => onOpen(row)} style={[styles.row, themed.row]}>
      <View style={styles.textSlot}>
        <Text numberOfLines={TEXT_LINES} style={themed.text}>
          {row.name}
        </Text>
      </View>
      <View style={styles.arrowSlot}>
        <Icon name="ios-arrow-forward" size={Metrics.font(20)} color={colors.quietIcon} />
      </View>
    </Button>
  );
});

/**
 * The visible text is the key, so names must differ within one menu; React needs sibling keys to
 * be unique.
 */
const keyOf = (row: NameValue) => row.name;

/** The rows of an information menu: text at the left, a forward arrow at the right. */
export function MenuList({ rows, onOpen }: MenuListProps) {
  const renderItem = useCallback<ListRenderItem<NameValue>>(
    ({ item }) => <MenuRow row={item} onOpen={onOpen} />,
    [onOpen],
  );
  const themed = useStyles();
  const height = rowHeight(useTextMetrics());
  // Rows are stacked from zero with no gaps: at a height of 60, index 3 starts at 180. The border
  // is drawn inside the height, so it adds nothing to the offset.
  const layoutOf = useCallback(
    (_: ArrayLike<NameValue> | null | undefined, index: number) => ({
      length: height,
      offset: height * index,
      index,
    }),
    [height],
  );
  return (
    <FlatList
      data={rows}
      keyExtractor={keyOf}
      getItemLayout={layoutOf}
      renderItem={renderItem}
      style={[styles.list, themed.list]}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.Calculate.width(5),
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  textSlot: { flex: 7 },
  arrowSlot: { flex: 3, alignItems: 'flex-end' },
});

const useStyles = makeStyles((c, t) => ({
  list: { backgroundColor: c.screen },
  row: { height: rowHeight(t), borderBottomColor: c.menuSeparator },
  text: { ...textPreset('title', c, t), lineHeight: t.line(TEXT_SIZE) },
}));
