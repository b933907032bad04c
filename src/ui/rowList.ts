import type { ReactElement } from 'react';

/** Draws the row of an item; the same shape as a FlatList's `renderItem`. */
export type RowRenderer<T> = (info: { item: T; index: number }) => ReactElement | null;

/** The props of `FixedRowList`, the same on phones and on the web. */
export interface FixedRowListProps<T> {
  data: readonly T[];
  /** The height of every row. */
  rowHeight: number;
  renderItem: RowRenderer<T>;
  keyExtractor: (item: T, index: number) => string;
  /** The refresh indicator's state. */
  refreshing: boolean;
  onRefresh: () => void;
  /** Rows drawn beyond each edge of the visible part. */
  overscan?: number;
  /**
   * For rows that keep no state of their own: a row leaving the window lends
   * its place to the one coming in, which is then drawn into it instead of
   * being built anew.
   */
  recycle?: boolean;
  /**
   * Drawn above the first row, scrolling with the list (a search field);
   * `headerHeight` tall. Kept mounted while the rows change.
   */
  header?: ReactElement;
  headerHeight?: number;
  /**
   * The row shown at the top when the list is first drawn (the header is
   * then scrolled out of view). Read once: later values move nothing.
   */
  initialIndex?: number;
  /** The list's name for assistive technology. */
  label?: string;
  /**
   * For rows that take no focus: the list itself is a Tab stop on the web,
   * so that it can be scrolled from the keyboard.
   */
  focusable?: boolean;
  testID?: string;
}
