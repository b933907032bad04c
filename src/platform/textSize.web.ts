/** The size browsers give text when nobody changed it. */
const STANDARD_ROOT_PX = 16;

let rootScale: number | undefined;

/**
 * The browser's default text size against the standard 16 px, read from the
 * root element once: the window's own font scale is always 1 on the web.
 */
export function systemTextScale(): number {
  if (rootScale === undefined) {
    const root = typeof document !== 'undefined' ? document.documentElement : undefined;
    const px = root ? parseFloat(getComputedStyle(root).fontSize) : NaN;
    rootScale = Number.isFinite(px) && px > 0 ? px / STANDARD_ROOT_PX : 1;
  }
  return rootScale;
}
