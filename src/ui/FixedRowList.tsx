import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import type { FixedRowListProps } from './rowList';

export type { FixedRowListProps, RowPlace, RowRenderer } from './rowList';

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
  header,
  headerHeight,
  initialIndex = 0,
  testID,
}: FixedRowListProps<T>) {
  // Where the list opens, fixed at the first draw; it is moved there once, at
  // its first layout, where a list shorter than its view stays at its top.
  const [opening] = useState(() => {
    const index = Math.max(0, Math.min(initialIndex, data.length - 1));
    return index > 0 ? (headerHeight ?? 0) + index * rowHeight : 0;
  });
  const list = useRef<FlashListRef<T>>(null);
  const opened = useRef(opening === 0);
  const onLayout = useCallback(() => {
    if (opened.current) return;
    opened.current = true;
    list.current?.scrollToOffset({ offset: opening, animated: false });
  }, [opening]);
  const headerBox = useMemo(() => ({ height: headerHeight }), [headerHeight]);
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
      ListHeaderComponent={header ? <View style={headerBox}>{header}</View> : undefined}
      ref={list}
      onLayout={onLayout}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    />
  );
}
