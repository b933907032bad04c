const RETRY_MS = 2000;

/**
 * A piece of the web build, fetched by `load` (an `import()`); a fetch that
 * failed (offline) is tried again every two seconds until it comes.
 */
export function fetchPiece<M>(load: () => Promise<M>): Promise<M> {
  return load().catch(
    () => new Promise<M>((resolve) => setTimeout(() => resolve(fetchPiece(load)), RETRY_MS)),
  );
}
