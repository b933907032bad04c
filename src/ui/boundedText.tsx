import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { isHighSurrogate } from '../data/textBounds';

import { Text } from './Text';

export { ROW_TEXT_LIMIT, rowText, rowTexts } from '../data/textBounds';

/** The longest piece of a long text that a page draws in one go. */
export const PIECE_CHARS = 2000;

/**
 * A text cut into pieces of at most `size` characters, in order, joined they
 * give the text again. A piece ends after the last line break in its second
 * half, else after the last blank there, else anywhere (a long word).
 */
export function textPieces(text: string, size: number = PIECE_CHARS): string[] {
  const pieces: string[] = [];
  let start = 0;
  while (text.length - start > size) {
    const window = text.slice(start, start + size);
    let cut = window.lastIndexOf('\n') + 1;
    if (cut <= size / 2) cut = Math.max(window.lastIndexOf(' '), window.lastIndexOf('\t')) + 1;
    if (cut <= size / 2) cut = isHighSurrogate(window.charCodeAt(size - 1)) ? size - 1 : size;
    pieces.push(window.slice(0, cut));
    start += cut;
  }
  pieces.push(text.slice(start));
  return pieces;
}

const MARGINS = [
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginHorizontal',
  'marginVertical',
  'marginStart',
  'marginEnd',
] as const;

/**
 * A text of a detail page. A short one is one Text, as usual. A long one is
 * drawn as pieces of `PIECE_CHARS`, one more every frame, so the page shows at
 * once and never lays out megabytes in one go; the margins of `style` go
 * around all the pieces.
 */
export function LongText({
  text,
  style,
  ...props
}: Omit<TextProps, 'children' | 'style'> & { text: string; style?: StyleProp<TextStyle> }) {
  const pieces = useMemo(() => textPieces(text), [text]);
  // How many pieces of which text are drawn; a new text starts again at one.
  const [progress, setProgress] = useState({ text, shown: 1 });
  const shown = progress.text === text ? progress.shown : 1;
  useEffect(() => {
    if (shown >= pieces.length) return;
    const timer = setTimeout(() => setProgress({ text, shown: shown + 1 }), 16);
    return () => clearTimeout(timer);
  }, [text, shown, pieces]);

  if (pieces.length === 1) {
    return (
      <Text {...props} style={style}>
        {text}
      </Text>
    );
  }
  const flat: TextStyle = { ...StyleSheet.flatten(style) };
  const around: TextStyle = {};
  for (const key of MARGINS) {
    if (flat[key] !== undefined) {
      (around as Record<string, unknown>)[key] = flat[key];
      delete flat[key];
    }
  }
  return (
    <View style={around}>
      {pieces.slice(0, shown).map((piece, i) => (
        <Text key={i} {...(i === 0 ? props : {})} style={flat}>
          {piece}
        </Text>
      ))}
    </View>
  );
}
