// Phones hold the icon set with the rest of the app; the web fetches it on its
// first use (IconGlyph.web.tsx).
export { IconFont as IconGlyph } from './IconFont';
