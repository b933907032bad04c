/**
 * Calls `listener` each time the browser goes offline (its `offline` event).
 * Returns the function that stops listening.
 */
export function onOffline(listener: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return () => {};
  }
  window.addEventListener('offline', listener);
  return () => window.removeEventListener('offline', listener);
}

/**
 * Calls `listener` each time the browser is back online (its `online` event).
 * Returns the function that stops listening.
 */
export function onOnline(listener: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return () => {};
  }
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
