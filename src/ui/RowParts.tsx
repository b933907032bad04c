import type { ReactNode } from 'react';
import { View, type StyleProp, type TextStyle, type ViewProps } from 'react-native';

import { Text } from './Text';

/**
 * The parts of a list row that takes no touches and reports no layout: a box
 * and a text cut at a number of lines. Here they are a View and the app's
 * Text; on the web they draw the same elements with less work.
 */
export type RowBoxProps = Pick<
  ViewProps,
  | 'style'
  | 'testID'
  | 'accessible'
  | 'accessibilityLabel'
  | 'accessibilityActions'
  | 'onAccessibilityAction'
> & { children: ReactNode };

export interface RowTextProps {
  /** Most lines, at least one; a longer text is cut at its last one. */
  lines: number;
  style: StyleProp<TextStyle>;
  children: string;
}

/** A box of a row. */
export function RowBox(props: RowBoxProps) {
  return <View {...props} />;
}

/** A text of a row, cut at `lines` lines. */
export function RowText({ lines, style, children }: RowTextProps) {
  return (
    <Text numberOfLines={lines} style={style}>
      {children}
    </Text>
  );
}
