import { useSyncExternalStore } from 'react';
import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import { APPEARANCES, type Appearance } from '../core/appearance';
import { readDarkScheme, watchDarkScheme } from '../platform/colorScheme';
import { readMoreContrast, watchMoreContrast } from '../platform/contrast';

import {
  composite,
  contrastRatio,
  formatColor,
  luminance,
  mix,
  parseColor,
  type Rgba,
} from './contrast';
import { useTextMetrics, type TextMetrics } from './textScale';

/** The app's colours, named by what they colour. */
export interface Palette {
  /** Header bars. */
  header: string;
  /** Texts and icons on a header bar. */
  onHeader: string;
  /** Filled buttons and tiles. */
  button: string;
  /** Texts and icons on a button or tile. */
  onButton: string;
  /** Screen bodies, boxes, fields and white rows. */
  screen: string;
  /** Behind the screens that have no colour of their own (the navigators' background). */
  canvas: string;
  /** The first of two alternating list rows (the second is `screen`). */
  row: string;
  /** The translucent dark layer over the Home picture and the splash. */
  overlay: string;
  /** Texts on `overlay` and in the drawer. */
  onOverlay: string;
  /** The drawer's backdrop. */
  drawer: string;
  /** Option lists: their box and rows. */
  dialog: string;
  /** Dims the screen behind the flight pickers' option lists. */
  backdrop: string;
  /** Dims the screen behind the other option lists (Settings). */
  lightBackdrop: string;
  /** The drawer's list of entries, over `drawer`. */
  drawerList: string;
  /** The Android status bar strip. */
  statusBar: string;
  /** Main text. */
  text: string;
  /** Second lines, teasers, field captions. */
  secondaryText: string;
  /** Waiting status, current values and captions that stay in the background. */
  quietText: string;
  /** Options that are not chosen. */
  optionText: string;
  /** The chosen or pressed option. */
  selected: string;
  /** Coloured texts: field labels, detail titles, finished status, days. */
  accentText: string;
  /** Validation errors, required marks and cancel rows. */
  error: string;
  /** Links to other sites. */
  link: string;
  /** A service's name in its page, over the page's `screen`. */
  documentTitle: string;
  /** Under a page or document in a frame: its own white canvas, as a phone's web view has. */
  framePage: string;
  /** The warning sign of the warning strip. */
  warning: string;
  /** Arrows and phone icons on rows. */
  icon: string;
  /** Arrows of menu rows. */
  quietIcon: string;
  /** Spinners. */
  spinner: string;
  /** The ring round a field that has the focus. */
  focusRing: string;
  /** Thin lines under rows and around fields. */
  separator: string;
  /** Lines between menu rows. */
  menuSeparator: string;
  /** Drop shadows. */
  shadow: string;
  /** Light drop shadows. */
  lightShadow: string;
}

export type ColorName = keyof Palette;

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

/** Least contrast ratios (WCAG 2, level AA). */
export const MIN_CONTRAST = { text: 4.5, large: 3, graphic: 3 } as const;

/** Least contrast ratios of the look for those who ask for more (WCAG 2, level AAA). */
export const MORE_CONTRAST = { text: 7, large: 4.5, graphic: 4.5 } as const;

export type ContrastLevels = { readonly [kind in keyof typeof MIN_CONTRAST]: number };

/**
 * A colour drawn over others. `on` lists the layers under it, the nearest
 * first; whatever lies under the last one is assumed white, the worst case for
 * light texts over translucent layers (a picture may be white there).
 */
export interface ColorPair {
  fg: ColorName;
  on: readonly ColorName[];
  kind: keyof typeof MIN_CONTRAST;
  /** Which side is changed when the pair falls short: the colour or the nearest layer. */
  change: 'fg' | 'bg';
}

const pair = (
  fg: ColorName,
  on: ColorName | readonly ColorName[],
  kind: ColorPair['kind'] = 'text',
  change: ColorPair['change'] = 'fg',
): ColorPair => ({ fg, on: typeof on === 'string' ? [on] : on, kind, change });

const onRows = (fg: ColorName, kind: ColorPair['kind'] = 'text') =>
  (['screen', 'row'] as const).map((bg) => pair(fg, bg, kind));

/** Every colour the app draws over another that must stand out from it. */
export const COLOR_PAIRS: readonly ColorPair[] = [
  pair('onHeader', 'header', 'text', 'bg'),
  pair('onButton', 'button', 'text', 'bg'),
  pair('onOverlay', 'overlay', 'text', 'bg'),
  pair('onOverlay', ['drawerList', 'drawer'], 'text', 'bg'),
  pair('onOverlay', 'drawer', 'text', 'bg'),
  ...onRows('text'),
  ...onRows('secondaryText'),
  ...onRows('quietText'),
  ...onRows('accentText'),
  // The texts of a screen without a colour of its own (the feedback form's captions, legend and errors).
  ...(['text', 'secondaryText', 'accentText', 'error', 'link'] as const).map((fg) =>
    pair(fg, 'canvas'),
  ),
  pair('optionText', 'screen'),
  pair('selected', 'screen'),
  pair('optionText', 'dialog'),
  pair('selected', 'dialog'),
  pair('error', 'dialog'),
  pair('error', 'screen'),
  pair('link', 'screen'),
  // A service's document, in the colours of the look.
  pair('documentTitle', 'screen'),
  pair('warning', 'screen', 'graphic'),
  ...onRows('icon', 'graphic'),
  pair('quietIcon', 'screen', 'graphic'),
  pair('spinner', 'screen', 'graphic'),
  // The bar of a marked flight row.
  pair('selected', 'row', 'graphic'),
  // A focus ring, drawn on the canvas round a field and beside rows.
  ...(['canvas', 'screen', 'row'] as const).map((bg) => pair('focusRing', bg, 'graphic')),
];

/**
 * The colours no pair holds, each with why it needs no contrast of its own.
 * Every other colour of the palette is in a pair, as a colour or a layer.
 */
export const UNPAIRED: Readonly<Partial<Record<ColorName, string>>> = {
  statusBar: 'the status bar picks light or dark content by it',
  backdrop: 'a dimming layer under an opaque box',
  lightBackdrop: 'a dimming layer under an opaque box',
  separator: 'lines between rows that their texts tell apart already',
  menuSeparator: 'lines between rows that their texts tell apart already',
  shadow: 'a shadow',
  lightShadow: 'a shadow',
  framePage: 'the canvas of pages that keep their own colours, in every look',
};

const WHITE: Rgba = { r: 255, g: 255, b: 255, a: 1 };
const BLACK: Rgba = { r: 0, g: 0, b: 0, a: 1 };

/** The opaque colour seen under the first layer of `layers`. */
function flatten(layers: readonly Rgba[]): Rgba {
  return layers.reduceRight((under, layer) => composite(layer, under), WHITE);
}

/** The contrast ratio of a pair in a palette. */
export function pairContrast(palette: Palette, { fg, on }: ColorPair): number {
  const under = flatten(on.map((name) => parseColor(palette[name])));
  return contrastRatio(composite(parseColor(palette[fg]), under), under);
}

/**
 * The palette with every pair brought up to its least contrast: the side a pair
 * changes moves towards black or white, whichever stands out more from the other side,
 * by the smallest step that is enough. A colour shared by several pairs takes
 * the strongest change.
 */
export function withContrast(
  base: Palette,
  pairs: readonly ColorPair[],
  levels: ContrastLevels = MIN_CONTRAST,
): Palette {
  const palette = { ...base };
  for (let round = 0; round < 8; round += 1) {
    let changed = false;
    for (const p of pairs) {
      const least = levels[p.kind];
      if (pairContrast(palette, p) >= least) continue;
      const name = p.change === 'fg' ? p.fg : p.on[0]!;
      const start = parseColor(palette[name]);
      const other =
        p.change === 'fg'
          ? flatten(p.on.map((n) => parseColor(palette[n])))
          : composite(parseColor(palette[p.fg]), WHITE);
      // Towards whichever of black and white stands out more from the other side.
      const target = contrastRatio(other, BLACK) >= contrastRatio(other, WHITE) ? BLACK : WHITE;
      for (let step = 1; step <= 100; step += 1) {
        const candidate = formatColor(mix(start, target, step / 100));
        if (pairContrast({ ...palette, [name]: candidate }, p) >= least || step === 100) {
          palette[name] = candidate;
          break;
        }
      }
      changed = true;
    }
    if (!changed) break;
  }
  return palette;
}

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

const PALETTES: Record<Look, Palette> = {
  standard: standardPalette,
  dark: darkPalette,
  contrast: contrastPalette,
};

export { APPEARANCES, type Appearance };

/** What the system asks for. */
export interface SystemLook {
  dark: boolean;
  moreContrast: boolean;
}

/**
 * The look of a choice under the system's settings. More contrast is never
 * taken away: "light" under the system's more contrast is the contrast look,
 * and the dark look, which meets every pair already, stays dark under it.
 */
export function lookOf(appearance: Appearance, system: SystemLook): Look {
  switch (appearance) {
    case 'dark':
    case 'contrast':
      return appearance;
    case 'light':
      return system.moreContrast ? 'contrast' : 'standard';
    default:
      return system.dark ? 'dark' : system.moreContrast ? 'contrast' : 'standard';
  }
}

/** `color` at `opacity` (0 to 1) of its own. */
export function withOpacity(color: string, opacity: number): string {
  const { r, g, b, a } = parseColor(color);
  return formatColor({ r, g, b, a: a * opacity });
}

/** Whether texts on `color` are light: the status bar's content over it. */
export function isDark(color: string): boolean {
  return luminance(composite(parseColor(color), WHITE)) < 0.18;
}

interface LookState extends SystemLook {
  appearance: Appearance;
}

// What the system asks for and what the user chose, kept for every hook that reads them.
let state: LookState = {
  dark: readDarkScheme(),
  moreContrast: readMoreContrast(),
  appearance: 'system',
};
const listeners = new Set<() => void>();
let stopWatching: (() => void) | undefined;

function update(change: Partial<LookState>) {
  const next = { ...state, ...change };
  const same = (Object.keys(next) as (keyof LookState)[]).every((k) => next[k] === state[k]);
  if (same) return;
  state = next;
  listeners.forEach((l) => l());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!stopWatching) {
    const stops = [
      watchMoreContrast((moreContrast) => update({ moreContrast })),
      watchDarkScheme((dark) => update({ dark })),
    ];
    stopWatching = () => stops.forEach((stop) => stop());
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      stopWatching?.();
      stopWatching = undefined;
    }
  };
}

const getState = () => state;

/** Sets the user's choice for every screen at once (storing it is the caller's). */
export function applyAppearance(appearance: Appearance): void {
  update({ appearance });
}

/** The user's choice in use. */
export function useAppearance(): Appearance {
  return useSyncExternalStore(subscribe, getState, getState).appearance;
}

/** The look in use: the user's choice under the system's settings. */
export function useLook(): Look {
  const current = useSyncExternalStore(subscribe, getState, getState);
  return lookOf(current.appearance, current);
}

/** The palette in use. */
export function useColors(): Palette {
  return PALETTES[useLook()];
}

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

/** Height weights of an inner screen: header to body. */
export const SCREEN_SPLIT = { header: 8.72, body: 91.28 } as const;
/** Height weights of Home: header to menu. */
export const HOME_SPLIT = { header: 9.54, body: 90.46 } as const;
/** Width weights of the slots of every header bar. */
export const BAR_SLOTS = { side: 111, middle: 606 } as const;
