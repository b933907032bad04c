import type { Glyph, IconFontProps } from './IconFont';
import { IconGlyph } from './IconGlyph';
import iconNames from './icons.json';

/**
 * The icon names the app uses (also those the language packs give their
 * drawer rows), mapped to glyphs of the icon font.
 */
export const ICON_GLYPHS: Readonly<Record<string, Glyph>> = iconNames as Record<string, Glyph>;

export interface IconProps {
  name: string;
  size: number;
  color: string;
  style?: IconFontProps['style'];
}

/** An icon of the icon set by the app's name for it; an unknown name draws nothing. */
export function Icon({ name, size, color, style }: IconProps) {
  const glyph = ICON_GLYPHS[name];
  if (!glyph) return null;
  return (
    <IconGlyph
      name={glyph}
      size={size}
      color={color}
      style={style}
      aria-hidden
      testID={`icon-${name}`}
    />
  );
}
