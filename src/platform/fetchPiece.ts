import { pieceMissing, reportStartFailure } from './offline';

const RETRY_MS = 2000;

/** How many fetches in a row may find a piece missing before the start counts as failed. */
export const MISSING_TRIES = 2;

/**
 * The longest one fetch of a piece may go unanswered. A server that takes the
 * request and never answers would otherwise leave the screen waiting for good.
 */
export const PIECE_TIMEOUT_MS = 20000;

const STALLED = Symbol('stalled');

/** What `load` gives, or STALLED when it has not settled within the time limit. */
function withinLimit<M>(load: () => Promise<M>): Promise<M | typeof STALLED> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<typeof STALLED>((resolve) => {
    timer = setTimeout(() => resolve(STALLED), PIECE_TIMEOUT_MS);
  });
  return Promise.race([load(), limit]).finally(() => clearTimeout(timer));
}

/**
 * A piece of the web build, fetched by `load` (an `import()`). A fetch that
 * failed because the network is out of reach (offline) is tried again every
 * two seconds until it comes. A piece the server answers with an error (a
 * deploy took it away) is tried once more, and a fetch the server leaves
 * unanswered for `PIECE_TIMEOUT_MS` at once; then it is reported to the page's
 * start guard, which reloads the page or shows a message; the piece is then
 * not asked for again.
 */
export function fetchPiece<M>(load: () => Promise<M>, missing = 0): Promise<M> {
  return withinLimit(load).then(
    (piece) => {
      if (piece !== STALLED) return piece;
      reportStartFailure();
      return new Promise<M>(() => {});
    },
    async (error: unknown) => {
      const missingNow = (await pieceMissing(error)) ? missing + 1 : 0;
      if (missingNow >= MISSING_TRIES) {
        reportStartFailure();
        return new Promise<M>(() => {});
      }
      await new Promise((resolve) => setTimeout(resolve, RETRY_MS));
      return fetchPiece(load, missingNow);
    },
  );
}
