import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * Where the web list puts a row that sits in it by itself (`placesRows`): the
 * row's outermost view takes this style and these props (its role in the
 * list and its place among all the rows), instead of a box around it.
 */
export interface RowPlace {
  style: StyleProp<ViewStyle>;
  props: object;
}

/**
 * Draws the row of an item; the same shape as a FlatList's `renderItem`, and
 * on the web a `place` for a list that `placesRows`.
 */
export type RowRenderer<T> = (info: {
  item: T;
  index: number;
  place?: RowPlace;
}) => ReactElement | null;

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
   * The rows take their `place` themselves (on the web): one view fewer for
   * every row drawn. Phones' lists give no place and keep their own cells.
   */
  placesRows?: boolean;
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
