import { useSyncExternalStore } from 'react';
import { Dimensions } from 'react-native';

import { systemTextScale } from '../platform/textSize';

import { COMPACT_BELOW, MEASURE_EMS, WIDE_FROM } from './breakpoints';
import { capTextScale } from './textScale';

export * from './breakpoints';

/** How a window is laid out: as a phone held upright, wide, or too narrow for two columns. */
export type WidthClass = 'compact' | 'narrow' | 'wide';

/**
 * The class of a window `width` wide, at a system text scale. Larger texts
 * need a wider window before a row of columns fits: the limit grows with them.
 */
export function widthClassOf(width: number, textScale = 1): WidthClass {
  const scale = capTextScale(textScale);
  if (width >= WIDE_FROM * scale) return 'wide';
  return width < COMPACT_BELOW * scale ? 'compact' : 'narrow';
}

/** The widest a column of `design` width is at a text scale: it grows with the texts. */
export function columnWidth(design: number, textScale = 1): number {
  return Math.round(design * capTextScale(textScale));
}

/** The widest line of body text of a font size. */
export const measureOf = (fontSize: number) => Math.round(fontSize * MEASURE_EMS);

const currentClass = () => {
  const { width, fontScale } = Dimensions.get('window');
  return widthClassOf(width, systemTextScale(fontScale));
};

const subscribe = (changed: () => void) => {
  const subscription = Dimensions.addEventListener('change', changed);
  return () => subscription.remove();
};

/**
 * The width class of the window now. A resize or a turn of the device draws
 * the component again only when it moves the window into the other class,
 * not for every pixel.
 */
export function useWidthClass(): WidthClass {
  return useSyncExternalStore(subscribe, currentClass, currentClass);
}

/** Whether the window is wide now. */
export const useWide = () => useWidthClass() === 'wide';

/** Whether the window is compact now. */
export const useCompact = () => useWidthClass() === 'compact';
