/**
 * Calls `listener` when another window changes a stored key. A phone app has
 * one window, so nothing else writes its store.
 */
export function onStoredChange(_key: string, _listener: () => void): () => void {
  return () => undefined;
}
