/** Where the web build's service worker is (written by web/finish.mjs). */
export const WORKER_URL = '/sw.js';

/**
 * Registers the service worker that keeps the app shell for starts without
 * network, once the page has loaded so that it takes nothing from the start.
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
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
