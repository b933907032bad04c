import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import { View } from 'react-native';

import type { FixedRowListProps } from './rowList';

export type { FixedRowListProps, RowRenderer } from './rowList';

/**
 * A scrolling list of rows of one height that draws only the rows around the
 * visible part. On phones it is a FlashList: its cells are laid out and
 * recycled natively, so a fast fling does not wait for JavaScript to draw
 * rows. Every row is given its height, so measuring it finds nothing new.
 */
export function FixedRowList<T>({
  data,
  rowHeight,
  renderItem,
  keyExtractor,
  refreshing,
  onRefresh,
  overscan = 8,
  recycle = false,
  testID,
}: FixedRowListProps<T>) {
  const row = useMemo(() => ({ height: rowHeight }), [rowHeight]);
  // A cell scrolled out is handed the next item coming in. Without `recycle`
  // the row is keyed by its item, so a row with state of its own is built anew.
  const renderRow = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => (
      <View key={recycle ? undefined : keyExtractor(item, index)} style={row}>
        {renderItem({ item, index })}
      </View>
    ),
    [row, renderItem, recycle, keyExtractor],
  );
  return (
    <FlashList
      data={data}
      renderItem={renderRow}
      keyExtractor={keyExtractor}
      refreshing={refreshing}
      onRefresh={onRefresh}
      drawDistance={overscan * rowHeight}
      testID={testID}
    />
  );
}
