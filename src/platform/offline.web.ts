/** Where the web build's service worker is (written by web/finish.mjs). */
export const WORKER_URL = '/sw.js';

/**
 * Where the browser has no idle callbacks (Safari), the worker is registered
 * this long after the page has loaded; by then the first screen is drawn.
 */
export const IDLE_FALLBACK_MS = 3000;
/** The longest a busy page makes the registration wait for an idle moment. */
export const IDLE_TIMEOUT_MS = 10000;

/**
 * Registers the service worker that keeps the app shell for starts without
 * network. Its install fetches and stores every file of the build, so it waits
 * until the page has loaded and then for the main thread's first idle moment:
 * the load event comes before the app has drawn anything (its pictures are
 * added by script), and the first idle moment comes once Home is drawn.
 * Each start checks for a new build: its worker installs and takes over at
 * once. A browser without service workers just starts online.
 */
export function startOfflineShell(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(WORKER_URL).catch(() => {
      // No worker (a private window, a blocked script): the app runs online only.
    });
  };
  const whenIdle = () => {
    if (typeof window.requestIdleCallback === 'function') {
      window.requestIdleCallback(register, { timeout: IDLE_TIMEOUT_MS });
    } else {
      setTimeout(register, IDLE_FALLBACK_MS);
    }
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}

/** The event that tells the page's start guard (web/startGuard.js) the app cannot start. */
export const START_FAILED_EVENT = 'korvela:start-failed';

/**
 * Tells the start guard that a piece of the build the app needs is missing:
 * it reloads the page once from the network, then shows a message with a
 * retry.
 */
export function reportStartFailure(): void {
  if (typeof window === 'undefined' || typeof window.dispatchEvent !== 'function') return;
  window.dispatchEvent(new Event(START_FAILED_EVENT));
}

/** Calls `listener` when the start has been reported failed; gives what stops it. */
export function onStartFailure(listener: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return () => {};
  }
  window.addEventListener(START_FAILED_EVENT, listener);
  return () => window.removeEventListener(START_FAILED_EVENT, listener);
}

/**
 * Whether a piece whose fetch failed is missing (the server answers its
 * address with an error), rather than out of reach (no network), where only
 * waiting helps. `error` is what the failed `import()` gave: the bundler's
 * error names the address it asked for.
 */
export async function pieceMissing(error: unknown): Promise<boolean> {
  const address =
    error !== null && typeof error === 'object' ? (error as { request?: unknown }).request : null;
  if (typeof address !== 'string' || typeof fetch !== 'function') return false;
  try {
    return !(await fetch(address, { cache: 'no-store' })).ok;
  } catch {
    return false;
  }
}
