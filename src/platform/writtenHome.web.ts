/**
 * Whether the page already shows Home, written into it by the web build
 * (`#korvela-home`, web/staticHome.mjs) before the app's script came. It
 * stays over the app until the app has drawn its own Home; at another address
 * the page's inline script hides it (`data-korvela-home="off"`) and removes it.
 */
export function pageShowsHome(): boolean {
  if (typeof document === 'undefined' || !document.documentElement) return false;
  if (document.documentElement.getAttribute('data-korvela-home') === 'off') return false;
  return document.getElementById('korvela-home') !== null;
}
