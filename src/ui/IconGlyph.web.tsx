import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { fetchPiece } from '../platform/fetchPiece';

import type { IconFontProps } from './IconFont';

type IconSetModule = Pick<typeof import('./IconFont'), 'IconFont' | 'iconFontUri'>;
type IconSet = IconSetModule['IconFont'];

/**
 * Fetches the icon font as a face of its own, a new one for each try: a
 * browser keeps a face that failed once (offline) failed for good, so a face
 * that the icon set's loader made would never come.
 */
async function fetchFace(family: string, uri: string): Promise<void> {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined') return;
  const face = new FontFace(family, `url(${JSON.stringify(uri)})`);
  await face.load();
  document.fonts.add(face);
}

/**
 * The icon set once its font is there: fetched, like the piece, again every
 * two seconds until it comes. A component of the set then finds its font
 * loaded and never starts a load of its own, whose failure nothing would catch.
 */
export async function loadIconSet(load: () => Promise<IconSetModule>): Promise<IconSet> {
  const { IconFont, iconFontUri } = await fetchPiece(load);
  const family = IconFont.getFontFamily();
  await fetchPiece(() => fetchFace(family, iconFontUri()));
  await fetchPiece(() => IconFont.loadFont());
  return IconFont;
}

// No icon shows on Home, so on the web the icon set (with the font loader it
// brings) is a piece of its own, fetched when the first icon is drawn or
// right after Home is up (`prefetchDeferred`).
const IconFont = lazy(async () => ({ default: await loadIconSet(() => import('./IconFont')) }));

/** A glyph of the icon set; an empty box of the icon's size until the set and its font have come. */
export function IconGlyph(props: IconFontProps) {
  const box = { width: props.size, height: props.size };
  return (
    <Suspense fallback={<View style={[box, props.style]} testID="icon-pending" />}>
      <IconFont {...props} />
    </Suspense>
  );
}
