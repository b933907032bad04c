import type { ComponentProps, ComponentPropsWithRef } from 'react';
import { Text as NativeText, TextInput as NativeTextInput } from 'react-native';

import { MAX_TEXT_SCALE } from './textScale';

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
