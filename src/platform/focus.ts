import { AccessibilityInfo, type HostInstance } from 'react-native';

/** Moves the screen reader's focus (the keyboard's, on the web) to an element. */
export function focusElement(node: HostInstance | null): void {
  if (node) AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
}

/** Whether focus is inside the element, or nowhere in particular; phones cannot tell. */
export function focusIsWithin(_node: HostInstance | null): boolean {
  return true;
}

/** Takes an element and all it holds out of focus and input (the web's `inert`); phones hide it otherwise. */
export function setInert(_node: HostInstance | null, _inert: boolean): void {}

/** The browser tab's title; phones have none. */
export function setDocumentTitle(_title: string): void {}

/** The language tag of the page; phones have none. */
export function setDocumentLanguage(_tag: string): void {}

/** Takes everything of the page but the element out of focus and input; phones hide it otherwise. */
export function isolate(_node: HostInstance | null): () => void {
  return () => {};
}
