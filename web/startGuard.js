// The start guard of the web build: a small script of the page itself, run
// before the app's bundle, that sees when the app cannot start and recovers.
// web/finish.mjs writes it into the build with its texts and colours in
// place of CONFIG, and points index.html at it.
//
// The app has started once React has drawn into #root. A start fails when
//   - a bundle of the page's own (/_expo/…) cannot be loaded or does not
//     match its integrity (a 404, a corrupt copy in the worker's cache),
//   - such a bundle cannot be parsed (a SyntaxError, at any time), or throws
//     before the app has drawn,
//   - the app reports that a piece of the build is missing (the event
//     "korvela:start-failed"),
//   - nothing is drawn within WATCHDOG_MS of the guard's own start, nor
//     within WATCHDOG_MS after the page's load event (a bundle the server
//     never answers holds the load event back for good).
// The first failure of a build in a tab, online, drops the service worker and
// its caches and reloads the page once, so that everything comes afresh from
// the network. A failure after that, or offline (where the network has no
// better copy), shows a short message with a retry in the current language.
// A start that was only slow and draws after all takes the message away.
(function startGuard() {
  const CONFIG = /*CONFIG*/ { texts: {}, colours: {} };
  const WATCHDOG_MS = 10000;
  const RELOADED_KEY = 'korvela-start-reloaded';

  const root = document.getElementById('root');
  const buildMeta = document.querySelector('meta[name="korvela-build"]');
  const build = (buildMeta && buildMeta.getAttribute('content')) || '?';
  let started = false;
  let failed = false;

  function drawn() {
    return root !== null && root.childNodes.length > 0;
  }

  function ownBundle(address) {
    try {
      const url = new URL(address, location.href);
      return url.origin === location.origin && url.pathname.indexOf('/_expo/') === 0;
    } catch {
      return false;
    }
  }

  /** The app's current language: the stored choice, else what a first start chooses. */
  function language() {
    try {
      const stored = JSON.parse(localStorage.getItem('lang') || 'null');
      const mini = stored && typeof stored === 'object' ? stored.mini : undefined;
      if (typeof mini === 'string' && Object.prototype.hasOwnProperty.call(CONFIG.texts, mini)) {
        return mini;
      }
    } catch {
      // No storage or no JSON: the browser's language decides.
    }
    const tag = (navigator.languages && navigator.languages[0]) || navigator.language || '';
    try {
      return new Intl.Locale(tag).region === 'RU' ? 'ru' : 'en';
    } catch {
      return 'en';
    }
  }

  /** Unregisters the service worker and deletes its caches; never rejects. */
  function dropWorker() {
    const steps = [];
    if (navigator.serviceWorker) {
      steps.push(
        navigator.serviceWorker.getRegistrations().then((registrations) => {
          return Promise.all(
            registrations.map((registration) => {
              return registration.unregister();
            }),
          );
        }),
      );
    }
    if (typeof caches !== 'undefined') {
      steps.push(
        caches.keys().then((names) => {
          return Promise.all(names.map((name) => caches.delete(name)));
        }),
      );
    }
    return Promise.all(steps).catch(() => {});
  }

  function freshStart() {
    const online = navigator.onLine !== false;
    (online ? dropWorker() : Promise.resolve()).then(() => {
      location.reload();
    });
  }

  function showMessage() {
    const mini = language();
    const texts = CONFIG.texts[mini];
    const tags = { tm: 'tk', ru: 'ru', en: 'en' };
    const box = document.createElement('div');
    box.id = 'korvela-start-failure';
    box.setAttribute('role', 'alert');
    box.setAttribute('lang', tags[mini]);
    box.style.cssText =
      'position:fixed;inset:0;z-index:2147483647;display:flex;flex-direction:column;' +
      'align-items:center;justify-content:center;gap:1.5rem;padding:1.5rem;' +
      'box-sizing:border-box;overflow:auto;text-align:center;' +
      'font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;' +
      'background:' +
      CONFIG.colours.background +
      ';color:' +
      CONFIG.colours.text;
    const message = document.createElement('p');
    message.textContent = texts.message;
    message.style.cssText = 'margin:0;max-width:30rem;font-size:1.125rem;line-height:1.5';
    const retry = document.createElement('button');
    retry.type = 'button';
    retry.textContent = texts.retry;
    retry.style.cssText =
      'min-width:10rem;min-height:3rem;padding:0.75rem 1.5rem;border:0;border-radius:0.5rem;' +
      'font:inherit;font-size:1.25rem;font-weight:700;cursor:pointer;' +
      'background:' +
      CONFIG.colours.button +
      ';color:' +
      CONFIG.colours.onButton;
    retry.addEventListener('click', () => {
      retry.disabled = true;
      freshStart();
    });
    box.appendChild(message);
    box.appendChild(retry);
    document.body.appendChild(box);
    retry.focus();
  }

  function fail() {
    if (failed) return;
    failed = true;
    let reloaded = true;
    try {
      reloaded = sessionStorage.getItem(RELOADED_KEY) === build;
      if (!reloaded) sessionStorage.setItem(RELOADED_KEY, build);
    } catch {
      // Without the tab's storage a reload could not tell it was the second one.
    }
    if (!reloaded && navigator.onLine !== false) freshStart();
    else showMessage();
  }

  window.addEventListener(
    'error',
    (event) => {
      const target = event.target;
      if (target && target.tagName === 'SCRIPT') {
        // A piece fetched after the start is the app's own to try again.
        if (!started && ownBundle(target.src)) fail();
        return;
      }
      if (!ownBundle(event.filename || '')) return;
      if (!started || event.error instanceof SyntaxError) fail();
    },
    true,
  );
  window.addEventListener('korvela:start-failed', fail);

  if (root !== null && typeof MutationObserver === 'function') {
    const watch = new MutationObserver(() => {
      if (!drawn()) return;
      started = true;
      watch.disconnect();
      const message = document.getElementById('korvela-start-failure');
      if (message) message.remove();
    });
    watch.observe(root, { childList: true });
  }
  // The watchdog runs from now, and again from the load event.
  let watchdog = 0;
  function watchFromNow() {
    window.clearTimeout(watchdog);
    watchdog = window.setTimeout(() => {
      if (!started && !drawn()) fail();
    }, WATCHDOG_MS);
  }
  watchFromNow();
  window.addEventListener('load', watchFromNow);
})();
