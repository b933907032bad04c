import type { ComponentProps, ComponentPropsWithRef } from 'react';
import { Text as NativeText, TextInput as NativeTextInput } from 'react-native';

import { MAX_TEXT_SCALE, type TextMetrics } from './textScale';
import type { ColorName, Palette } from './theme';

/**
 * The app's text presets: each a design size of the text scale and the palette
 * colour it has unless told otherwise.
 */
export const TEXT_PRESETS = {
  /** Small print under a list: what its times are, the source. */
  footnote: { size: 9, color: 'secondaryText' },
  /** Second lines: a saved time, a teaser, when a flight goes. */
  caption: { size: 10, color: 'secondaryText' },
  /** Short texts of a bar or a box: days, values, credits. */
  note: { size: 11, color: 'text' },
  /** Notes over or under a list and a followed flight's line. */
  body: { size: 12, color: 'text' },
  /** Fields, their captions, values and a page's text. */
  field: { size: 13, color: 'text' },
  /** Row titles and options. */
  title: { size: 15, color: 'text' },
  /** The marks that clear or remove (×). */
  mark: { size: 18, color: 'optionText' },
} as const satisfies Record<string, { size: number; color: ColorName }>;

export type TextPreset = keyof typeof TEXT_PRESETS;

/**
 * The style of a text preset at the palette and text size in use, for a themed
 * style sheet (`makeStyles`): its font size and its colour, or `color` instead.
 * Lines, weights and the rest stay the sheet's.
 */
export function textPreset(
  preset: TextPreset,
  c: Palette,
  t: TextMetrics,
  color: ColorName = TEXT_PRESETS[preset].color,
): { fontSize: number; color: string } {
  return { fontSize: t.font(TEXT_PRESETS[preset].size), color: c[color] };
}

/**
 * The app's text: it follows the system text size up to the app's cap, the
 * same cap the layout uses for the room it gives texts.
 */
export function Text({
  maxFontSizeMultiplier = MAX_TEXT_SCALE,
  ...props
}: ComponentProps<typeof NativeText>) {
  return <NativeText maxFontSizeMultiplier={maxFontSizeMultiplier} {...props} />;
}

/** The app's text entry, capped like `Text`. */
export function TextInput({
  maxFontSizeMultiplier = MAX_TEXT_SCALE,
  ...props
}: ComponentPropsWithRef<typeof NativeTextInput>) {
  return <NativeTextInput maxFontSizeMultiplier={maxFontSizeMultiplier} {...props} />;
}
