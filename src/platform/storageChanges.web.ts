/**
 * Calls `listener` when another tab of the app changes a stored key (or
 * clears the store): the browser's `storage` event, which the tab that wrote
 * never gets.
 */
export function onStoredChange(key: string, listener: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return () => undefined;
  }
  const heard = (event: StorageEvent) => {
    if (event.key === null || event.key === key) listener();
  };
  const page = window;
  page.addEventListener('storage', heard);
  return () => page.removeEventListener('storage', heard);
}
