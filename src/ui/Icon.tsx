import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

/**
 * The code points, in the Ionicons font, of the only glyphs the app draws. The
 * font file is the one Ionicons ships; only its full name-to-code-point map
 * (some 1,300 names) stays out of the bundle.
 */
const CODE_POINTS = {
  home: 62338,
  calendar: 61903,
  airplane: 61705,
  newspaper: 62578,
  man: 62527,
  'information-circle': 62360,
  'help-circle': 62333,
  call: 61912,
  warning: 63016,
  'chevron-forward': 62011,
  'chevron-down': 62002,
  'chevron-back': 61993,
} as const;

type Glyph = keyof typeof CODE_POINTS;

/** The app's icon set: the Ionicons font with the glyphs of `CODE_POINTS` only. */
export const IconFont = createIconSet(
  CODE_POINTS,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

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
