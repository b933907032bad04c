import createIconSet from '@expo/vector-icons/createIconSet';
import { Asset } from 'expo-asset';

import glyphMap from '../../assets/fonts/AppIcons.json';

export type Glyph = keyof typeof glyphMap;

const font = require('../../assets/fonts/AppIcons.ttf');

/**
 * The app's icon set: a font cut out of Ionicons that holds only the glyphs of
 * `glyphMap` (`npm run icons` writes both from `icons.json`).
 */
export const IconFont = createIconSet(glyphMap, 'AppIcons', font);

/** The address of the icon font's file (the web fetches it itself, see IconGlyph.web.tsx). */
export const iconFontUri = (): string => Asset.fromModule(font).uri;

export type IconFontProps = React.ComponentProps<typeof IconFont>;
