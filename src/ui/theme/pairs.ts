import type { ColorName } from './palette';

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
