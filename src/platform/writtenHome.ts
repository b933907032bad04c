/**
 * Whether the page already shows Home, written into it by the web build
 * before the app's script came. Never on phones: they have no page.
 */
export function pageShowsHome(): boolean {
  return false;
}
