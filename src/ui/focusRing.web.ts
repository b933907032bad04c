/** Set on the root element while the last input came from keys. */
const KEYS = 'data-keys';

/** The width of each of the two lines of a keyboard focus ring, in CSS pixels. */
export const RING_WIDTH = 2;

const MODIFIERS = new Set(['Shift', 'Control', 'Alt', 'Meta', 'AltGraph', 'CapsLock']);

// Titles take the focus whenever their screen is shown (tabindex -1: reached
// by script, never by Tab). The browser rings such a focus at the start,
// before any input; here the ring shows only once keys have been used, and
// goes again with a pointer (a finger, a mouse or a pen).
//
// Once keys are used, every focus but a text entry's (its field rings itself,
// label and entry together) gets a ring of two: white next to the element,
// then black, 2 px each, so that one of them stands out from any background
// of any look, with room between the element's text and the ring.
const RULE = [
  `html:not([${KEYS}]) [tabindex="-1"]:focus { outline: none; }`,
  `html[${KEYS}] :focus-visible:not(input):not(textarea) {` +
    ` outline: ${RING_WIDTH}px solid #000000; outline-offset: ${RING_WIDTH}px;` +
    ` box-shadow: 0 0 0 ${RING_WIDTH}px #ffffff; }`,
].join('\n');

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
