import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../../assets/fonts/AppIcons.json';

export type Glyph = keyof typeof glyphMap;

/**
 * The app's icon set: a font cut out of Ionicons that holds only the glyphs of
 * `glyphMap` (`npm run icons` writes both from `icons.json`).
 */
export const IconFont = createIconSet(
  glyphMap,
  'AppIcons',
  require('../../assets/fonts/AppIcons.ttf'),
);

export type IconFontProps = React.ComponentProps<typeof IconFont>;
