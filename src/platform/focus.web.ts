import type { HostInstance } from 'react-native';

// Without a page (tests that render outside a browser) there is nothing to do.
const noPage = () => typeof document === 'undefined';

type Node = HostInstance & Partial<HTMLElement>;

/** Moves the keyboard focus to an element, without scrolling it into view. */
export function focusElement(node: HostInstance | null): void {
  (node as Node | null)?.focus?.({ preventScroll: true });
}

/** Whether focus is inside the element, or nowhere in particular. */
export function focusIsWithin(node: HostInstance | null): boolean {
  if (noPage()) return true;
  const active = document.activeElement;
  if (!active || active === document.body) return true;
  return (node as unknown as HTMLElement | null)?.contains?.(active) ?? false;
}

/** Takes an element and all it holds out of focus, input and the accessibility tree. */
export function setInert(node: HostInstance | null, inert: boolean): void {
  const element = node as unknown as HTMLElement | null;
  if (noPage() || !element || typeof element.toggleAttribute !== 'function') return;
  element.toggleAttribute('inert', inert);
}

export function setDocumentTitle(title: string): void {
  if (!noPage() && document.title !== title) document.title = title;
}

export function setDocumentLanguage(tag: string): void {
  if (!noPage()) document.documentElement.lang = tag;
}

/**
 * Makes everything of the page but the element inert: every sibling of the
 * element and of each of its ancestors. Returns what gives it all back.
 */
export function isolate(node: HostInstance | null): () => void {
  const made: Element[] = [];
  if (noPage()) return () => {};
  let element = node as unknown as Element | null;
  while (element && element.parentElement && element !== document.body) {
    for (const sibling of Array.from(element.parentElement.children)) {
      if (sibling !== element && !sibling.hasAttribute('inert')) {
        sibling.setAttribute('inert', '');
        made.push(sibling);
      }
    }
    element = element.parentElement;
  }
  return () => made.forEach((sibling) => sibling.removeAttribute('inert'));
}
