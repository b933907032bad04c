import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  type ViewStyle,
} from 'react-native';

import { afterPaint } from './afterPaint';
import { Metrics } from './Metrics';
import type { FixedRowListProps, RowPlace, RowRenderer } from './rowList';
import { rowsInView, rowWindow } from './rowWindow';

export type { FixedRowListProps, RowPlace, RowRenderer } from './rowList';

/**
 * The window follows the scroll two rows at a time: most frames of a steady
 * scroll then change nothing on screen but the offset, and the rest change
 * two rows. Smaller than the overscan, so the rows in view are always drawn.
 */
const WINDOW_STEP = 2;

interface SlotProps<T> {
  item: T;
  index: number;
  count: number;
  top: number;
  height: number;
  renderItem: RowRenderer<T>;
  placesRows: boolean;
}

// A slot keeps its row while the window moves: only rows that come into the
// window are drawn, and rows that stay are neither drawn again nor moved.
const Slot = memo(function Slot({
  item,
  index,
  count,
  top,
  height,
  renderItem,
  placesRows,
}: SlotProps<unknown>) {
  // The row's place in the whole list, of which the window draws only a part.
  const place = useMemo<RowPlace>(
    () => ({
      style: [styles.slot, { top, height }],
      props: { role: 'listitem', 'aria-posinset': index + 1, 'aria-setsize': count } as object,
    }),
    [top, height, index, count],
  );
  if (placesRows) return renderItem({ item, index, place });
  return (
    <View style={place.style} {...place.props}>
      {renderItem({ item, index })}
    </View>
  );
}) as <T>(props: SlotProps<T> & { key: string }) => ReactElement;

/**
 * A scrolling list of rows of one height that draws only the rows around the
 * visible part. Each row sits at its own offset, so rows coming and going never
 * move the others; the list has its full height at once, without measuring.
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
  placesRows = false,
  header,
  headerHeight = 0,
  initialIndex = 0,
  label,
  focusable = false,
  testID,
}: FixedRowListProps<T>) {
  // Where the list opens, fixed at the first draw.
  const [opening] = useState(() => {
    const index = Math.max(0, Math.min(initialIndex, data.length - 1));
    return { index, offset: index > 0 ? headerHeight + index * rowHeight : 0 };
  });
  const scroller = useRef<ScrollViewInstance>(null);
  const opened = useRef(opening.offset === 0);
  // Until the list has measured itself it assumes the whole window's height.
  const [viewport, setViewport] = useState(Metrics.Height);
  // The first visible row, down to a multiple of the step: only a new one changes what is drawn.
  const [top, setTop] = useState(() => opening.index - (opening.index % WINDOW_STEP));
  // Where the list is scrolled to, as its last scroll event said.
  const scrollY = useRef(opening.offset);
  // The first frame draws just the visible rows, so that they show at once;
  // the rows beyond the edges follow once that frame is painted (or the list
  // has been laid out or moved, if sooner).
  const [settled, setSettled] = useState(false);
  // So do the rows of new data (a keystroke in a search, a new answer).
  const [drawn, setDrawn] = useState(data);
  if (drawn !== data) {
    setDrawn(data);
    setSettled(false);
  }
  useEffect(() => (settled ? undefined : afterPaint(() => setSettled(true))), [settled]);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrollY.current = nativeEvent.contentOffset.y;
      const row = Math.floor((nativeEvent.contentOffset.y - headerHeight) / rowHeight);
      setTop(Math.max(0, row - (row % WINDOW_STEP)));
      setSettled(true);
    },
    [rowHeight, headerHeight],
  );
  // The list is moved to where it opens once, at its first layout.
  const onLayout = useCallback(
    ({ nativeEvent }: LayoutChangeEvent) => {
      setViewport(nativeEvent.layout.height);
      setSettled(true);
      if (!opened.current) {
        opened.current = true;
        scroller.current?.scrollTo({ x: 0, y: opening.offset, animated: false });
      }
    },
    [opening],
  );

  const { first, end } = settled
    ? rowWindow(data.length, rowHeight, top * rowHeight, viewport, overscan)
    : // Exactly the rows in view; a scroll since the last event draws the full window anyway.
      // eslint-disable-next-line react-hooks/refs -- a scroll offset, kept off state so that scrolling does not render
      rowsInView(data.length, rowHeight, scrollY.current - headerHeight, viewport);
  const slots: ReactElement[] = [];
  // Beside the list of rows, not one of them.
  const headerSlot = header ? (
    <View style={[styles.slot, { top: 0, height: headerHeight }]}>{header}</View>
  ) : null;
  // No window holds more rows than this (the rows in view alone may take one
  // more than a screenful), so positions modulo it never meet.
  const screenful = Math.max(1, Math.ceil(viewport / rowHeight));
  const places = screenful + Math.max(1, 2 * overscan);
  for (let index = first; index < end; index += 1) {
    const item = data[index] as T;
    slots.push(
      <Slot
        key={recycle ? `place ${index % places}` : keyExtractor(item, index)}
        item={item}
        index={index}
        count={data.length}
        top={headerHeight + index * rowHeight}
        height={rowHeight}
        renderItem={renderItem}
        placesRows={placesRows}
      />,
    );
  }

  const content = useMemo(
    () => ({ height: headerHeight + data.length * rowHeight }),
    [data.length, rowHeight, headerHeight],
  );
  return (
    <ScrollView
      ref={scroller}
      style={styles.list}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={content}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={onLayout}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      focusable={focusable}
      accessibilityLabel={focusable ? label : undefined}
      testID={testID}
    >
      {headerSlot}
      {/* Over the header's place too, so it lets touches through to it. */}
      <View role="list" accessibilityLabel={label} style={[content, styles.rows]}>
        {slots}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  rows: { pointerEvents: 'box-none' },
  slot: {
    position: 'absolute',
    left: 0,
    right: 0,
    // On the web a row is laid out and painted on its own: one coming or
    // going leaves the rest of the list as it was.
    ...Platform.select<ViewStyle>({ web: { contain: 'strict' } as ViewStyle }),
  },
});
