import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

type Glyph = ComponentProps<typeof Ionicons>['name'];

/**
 * The icon names the app uses (also those the language packs give their
 * drawer rows), mapped to glyphs of the icon font.
 */
export const ICON_GLYPHS: Readonly<Record<string, Glyph>> = {
  home: 'home',
  calendar: 'calendar',
  'ios-airplane': 'airplane',
  'ios-paper': 'newspaper',
  'ios-man': 'man',
  'ios-information-circle': 'information-circle',
  'ios-help-circle': 'help-circle',
  'ios-call': 'call',
  'ios-warning': 'warning',
  'ios-arrow-forward': 'chevron-forward',
  'ios-arrow-down': 'chevron-down',
  'ios-arrow-back': 'chevron-back',
};

export interface IconProps {
  name: string;
  size: number;
  color: string;
  style?: ComponentProps<typeof Ionicons>['style'];
}

/** An icon of the icon set by the app's name for it; an unknown name draws nothing. */
export function Icon({ name, size, color, style }: IconProps) {
  const glyph = ICON_GLYPHS[name];
  if (!glyph) return null;
  return (
    <Ionicons
      name={glyph}
      size={size}
      color={color}
      style={style}
      aria-hidden
      testID={`icon-${name}`}
    />
  );
}
