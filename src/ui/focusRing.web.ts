/** Set on the root element while the last input came from keys. */
const KEYS = 'data-keys';

const MODIFIERS = new Set(['Shift', 'Control', 'Alt', 'Meta', 'AltGraph', 'CapsLock']);

// Titles take the focus whenever their screen is shown (tabindex -1: reached
// by script, never by Tab). The browser rings such a focus at the start,
// before any input; here the ring shows only once keys have been used, and
// goes again with a pointer (a finger, a mouse or a pen).
const RULE = `html:not([${KEYS}]) [tabindex="-1"]:focus { outline: none; }`;

let installed = false;

/** Rings the focus moved by the app to a screen's title only for keyboard users. */
export function ringFocusForKeysOnly(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.id = 'korvela-focus';
  style.textContent = RULE;
  document.head.appendChild(style);
  const root = document.documentElement;
  const keys = (event: KeyboardEvent) => {
    if (!MODIFIERS.has(event.key)) root.setAttribute(KEYS, '');
  };
  const pointer = () => root.removeAttribute(KEYS);
  document.addEventListener('keydown', keys, true);
  document.addEventListener('pointerdown', pointer, true);
}
