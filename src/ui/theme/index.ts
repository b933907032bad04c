// The one theme module: the palette's names, the looks' colours, the pairs that must stand
// out and the solver that brings them up to it, the look in use, themed styles and the
// layout's splits.
export { APPEARANCES, type Appearance } from '../../core/appearance';
export { useAppearance, applyAppearance, lookOf, useColors } from './look';
export { makeStyles } from './makeStyles';
export { COLOR_PAIRS, MIN_CONTRAST, MORE_CONTRAST, UNPAIRED, type ColorPair } from './pairs';
export type { ColorName, Palette } from './palette';
export {
  airportColors,
  contrastPalette,
  darkPalette,
  standardPalette,
  type Look,
} from './palettes';
export { isDark, pairContrast, withContrast, withOpacity } from './solver';
export { BAR_SLOTS, HOME_SPLIT, SCREEN_SPLIT } from './splits';
