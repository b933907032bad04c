/** The system's text size against the standard one: phones report it with the window. */
export function systemTextScale(windowFontScale: number): number {
  return windowFontScale;
}
