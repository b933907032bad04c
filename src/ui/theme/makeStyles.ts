import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import { useTextMetrics, type TextMetrics } from '../textScale';

import { useLook } from './look';
import type { Palette } from './palette';
import { PALETTES } from './palettes';

type NamedStyles = { readonly [name: string]: ViewStyle | TextStyle | ImageStyle };

/**
 * A hook giving the styles made by `make` for the palette and text size in
 * use; each combination is made once and kept.
 */
export function makeStyles<S extends NamedStyles>(
  make: (colors: Palette, text: TextMetrics) => S & NamedStyles,
): () => Readonly<S> {
  const made = new Map<string, Readonly<S>>();
  return function useStyles() {
    const look = useLook();
    const text = useTextMetrics();
    const key = `${look} ${text.scale}`;
    let styles = made.get(key);
    if (!styles) {
      styles = StyleSheet.create(make(PALETTES[look], text));
      made.set(key, styles);
    }
    return styles;
  };
}
