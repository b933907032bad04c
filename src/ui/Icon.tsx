import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import glyphMap from '../../assets/fonts/AppIcons.json';
import iconNames from './icons.json';

type Glyph = keyof typeof glyphMap;

/**
 * The app's icon set: a font cut out of Ionicons that holds only the glyphs of
 * `glyphMap` (`npm run icons` writes both from `icons.json`).
 */
export const IconFont = createIconSet(
  glyphMap,
  'AppIcons',
  require('../../assets/fonts/AppIcons.ttf'),
);

/**
 * The icon names the app uses (also those the language packs give their
 * drawer rows), mapped to glyphs of the icon font.
 */
export const ICON_GLYPHS: Readonly<Record<string, Glyph>> = iconNames as Record<string, Glyph>;

export interface IconProps {
  name: string;
  size: number;
  color: string;
  style?: ComponentProps<typeof IconFont>['style'];
}

/** An icon of the icon set by the app's name for it; an unknown name draws nothing. */
export function Icon({ name, size, color, style }: IconProps) {
  const glyph = ICON_GLYPHS[name];
  if (!glyph) return null;
  return (
    <IconFont
      name={glyph}
      size={size}
      color={color}
      style={style}
      aria-hidden
      testID={`icon-${name}`}
    />
  );
}
