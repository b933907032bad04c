import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
// The element maker that react-native-web's own View and Text end in.
// @ts-expect-error -- react-native-web ships no types of its own
import { unstable_createElement as createElement } from 'react-native-web';

import type { RowBoxProps, RowTextProps } from './RowParts';

export type { RowBoxProps, RowTextProps } from './RowParts';

// A search or a new answer changes a screenful of rows at once. A View or a
// Text of react-native-web asks, each time it is drawn, for layout events,
// touches, its platform methods and its text context, which a row needs none
// of. These parts make the very same elements (tags, classes, attributes)
// straight away: the base styles below are those of react-native-web's View
// and Text, and give the same class names.
const viewBase = {
  alignContent: 'flex-start',
  alignItems: 'stretch',
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
  flexShrink: 0,
  listStyle: 'none',
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  position: 'relative',
  textDecoration: 'none',
  zIndex: 0,
};
const textBase = {
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  color: 'black',
  display: 'inline',
  font: '14px System',
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  wordWrap: 'break-word',
};

// Web styles that React Native's types do not know.
const css = (style: object) => style as ViewStyle & TextStyle;

// The "$raw" names keep each base in one class, as the library's own.
const base = StyleSheet.create({
  view$raw: css(viewBase),
  text$raw: css(textBase),
  oneLine: css({
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  }),
  manyLines: css({
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  }),
});

// One clamp per number of lines, so a text's style stays the same object.
const clamps = new Map<number, TextStyle>();
const clampOf = (lines: number) => {
  let clamp = clamps.get(lines);
  if (!clamp) clamps.set(lines, (clamp = css({ WebkitLineClamp: lines })));
  return clamp;
};

/** A box of a row. What only phones' screen readers offer stays there. */
export function RowBox({
  accessible: _accessible,
  accessibilityActions: _actions,
  onAccessibilityAction: _onAction,
  style,
  ...props
}: RowBoxProps) {
  return createElement('div', { ...props, style: [base.view$raw, style] });
}

/** A text of a row, cut at `lines` lines. */
export function RowText({ lines, style, children }: RowTextProps) {
  const cut =
    lines > 1 ? [clampOf(lines), base.text$raw, base.manyLines] : [base.text$raw, base.oneLine];
  return createElement('div', { dir: 'auto', style: [...cut, style], children });
}
