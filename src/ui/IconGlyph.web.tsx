import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { fetchPiece } from '../platform/fetchPiece';
import type { IconFontProps } from './IconFont';

// No icon shows on Home, so on the web the icon set (with the font loader it
// brings) is a piece of its own, fetched when the first icon is drawn or
// right after Home is up (`prefetchDeferred`).
const IconFont = lazy(async () => ({
  default: (await fetchPiece(() => import('./IconFont'))).IconFont,
}));

/** A glyph of the icon set; an empty box of the icon's size until the set has come. */
export function IconGlyph(props: IconFontProps) {
  const box = { width: props.size, height: props.size };
  return (
    <Suspense fallback={<View style={[box, props.style]} />}>
      <IconFont {...props} />
    </Suspense>
  );
}
