/** Phones draw no focus ring of the page's: nothing to set up. */
export function ringFocusForKeysOnly(): void {}
