/** The web build installs a service worker so that it starts offline; phones need none. */
export function startOfflineShell(): void {}

/** Phones carry every piece of the app in their bundle: no start guard to tell. */
export function reportStartFailure(): void {}

/** Nothing is ever reported on a phone. */
export function onStartFailure(_listener: () => void): () => void {
  return () => {};
}

/** A phone's bundle has every piece: a failed load is never a missing piece. */
export async function pieceMissing(_error: unknown): Promise<boolean> {
  return false;
}
