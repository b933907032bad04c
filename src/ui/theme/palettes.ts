import { COLOR_PAIRS, MORE_CONTRAST } from './pairs';
import type { Palette } from './palette';
import { withContrast } from './solver';

const GREEN = 'rgba(0,149,83,1)';
const ROW_GREY = 'rgba(238,238,238,1)';
const LIGHT_GREY = '#cccccc';

/** The airport's own colours, before every pair is brought up to its least contrast. */
export const airportColors: Palette = {
  header: GREEN,
  onHeader: '#ffffff',
  button: GREEN,
  onButton: '#ffffff',
  screen: '#ffffff',
  canvas: 'rgb(242,242,242)',
  row: ROW_GREY,
  overlay: 'rgba(0,0,0,0.5)',
  onOverlay: '#ffffff',
  dialog: '#ffffff',
  backdrop: 'rgba(0,0,0,0.7)',
  lightBackdrop: 'rgba(0,0,0,0.5)',
  // Opaque: the Home labels under it must not show through its rows.
  drawer: 'rgba(0,0,0,1)',
  drawerList: 'rgba(0,149,83,0.5)',
  statusBar: '#323231',
  text: '#000000',
  secondaryText: 'dimgrey',
  quietText: LIGHT_GREY,
  optionText: '#494949',
  selected: GREEN,
  accentText: '#009553',
  error: 'red',
  link: 'blue',
  documentTitle: 'green',
  framePage: '#ffffff',
  warning: '#ffcc00',
  icon: 'dimgrey',
  quietIcon: LIGHT_GREY,
  spinner: GREEN,
  focusRing: GREEN,
  separator: LIGHT_GREY,
  menuSeparator: ROW_GREY,
  shadow: 'rgba(0,0,0,0.5)',
  lightShadow: 'rgba(0,0,0,0.3)',
};

/**
 * The app's own look: the airport's colours, each moved only as far as WCAG AA
 * needs (the greens a little darker, the light greys of texts darker), so the
 * hues stay the airport's.
 */
export const standardPalette: Palette = withContrast(airportColors, COLOR_PAIRS);

/** The look asked for by the system's "more contrast" settings: the same hues at level AAA. */
export const contrastPalette: Palette = withContrast(airportColors, COLOR_PAIRS, MORE_CONTRAST);

const DARK_GREEN = '#00713f';
const LIGHT_GREEN = '#3fbf7f';

/**
 * The dark look's own choice of colours, before every pair is brought up to
 * its least contrast: dark greys for the bodies, light greys for the texts,
 * the header's green darkened and the green of texts lightened.
 */
const darkBase: Palette = {
  header: DARK_GREEN,
  onHeader: '#ffffff',
  button: DARK_GREEN,
  onButton: '#ffffff',
  screen: '#121212',
  canvas: '#1b1b1b',
  row: '#242424',
  // The Home picture is a night picture already: the layer dims it a little more.
  overlay: 'rgba(0,0,0,0.6)',
  onOverlay: '#ffffff',
  dialog: '#2c2c2c',
  backdrop: 'rgba(0,0,0,0.7)',
  lightBackdrop: 'rgba(0,0,0,0.5)',
  drawer: 'rgba(0,0,0,1)',
  drawerList: 'rgba(0,113,63,0.55)',
  statusBar: '#000000',
  text: '#ececec',
  secondaryText: '#b4b4b4',
  quietText: '#9a9a9a',
  optionText: '#d0d0d0',
  selected: LIGHT_GREEN,
  accentText: LIGHT_GREEN,
  error: '#ff7b72',
  link: '#8ab4ff',
  documentTitle: LIGHT_GREEN,
  framePage: '#ffffff',
  warning: '#ffcc00',
  icon: '#b4b4b4',
  quietIcon: '#8c8c8c',
  spinner: LIGHT_GREEN,
  focusRing: LIGHT_GREEN,
  separator: '#3c3c3c',
  menuSeparator: '#2e2e2e',
  shadow: 'rgba(0,0,0,0.8)',
  lightShadow: 'rgba(0,0,0,0.6)',
};

/** The dark look: its own colours, checked against the same pairs as the contrast look. */
export const darkPalette: Palette = withContrast(darkBase, COLOR_PAIRS);

/** The app's looks. */
export type Look = 'standard' | 'dark' | 'contrast';

/** The palette of each look. */
export const PALETTES: Record<Look, Palette> = {
  standard: standardPalette,
  dark: darkPalette,
  contrast: contrastPalette,
};
