import { pieceMissing, reportStartFailure } from './offline';

const RETRY_MS = 2000;

/** How many fetches in a row may find a piece missing before the start counts as failed. */
export const MISSING_TRIES = 2;

/**
 * A piece of the web build, fetched by `load` (an `import()`). A fetch that
 * failed because the network is out of reach (offline) is tried again every
 * two seconds until it comes. A piece the server answers with an error (a
 * deploy took it away) is tried once more, then reported to the page's start
 * guard, which reloads the page or shows a message; the piece is then not
 * asked for again.
 */
export function fetchPiece<M>(load: () => Promise<M>, missing = 0): Promise<M> {
  return load().catch(async (error: unknown) => {
    const missingNow = (await pieceMissing(error)) ? missing + 1 : 0;
    if (missingNow >= MISSING_TRIES) {
      reportStartFailure();
      return new Promise<M>(() => {});
    }
    await new Promise((resolve) => setTimeout(resolve, RETRY_MS));
    return fetchPiece(load, missingNow);
  });
}
