// The page's one inline script, in the head of index.html before anything is
// drawn: it picks the language of the Home written into the page (the stored
// choice, else what a first start chooses from the browser's language), hides
// that Home at any other address, and removes it once the live app has drawn
// its own Home with its pictures. Its text is fixed, so that the
// Content-Security-Policy allows it by its hash (HOME_SCRIPT_HASH).
import { createHash } from 'node:crypto';

/** Runs in the page as it is written here (as text); it must stand alone. */
function homeScript() {
  const html = document.documentElement;
  const tags = { tm: 'tk', ru: 'ru', en: 'en' };
  let mini = null;
  try {
    const stored = JSON.parse(localStorage.getItem('lang') || 'null');
    const code = stored && typeof stored === 'object' ? stored.mini : undefined;
    if (typeof code === 'string' && Object.prototype.hasOwnProperty.call(tags, code)) mini = code;
  } catch {
    mini = null;
  }
  if (mini === null) {
    const tag = (navigator.languages && navigator.languages[0]) || navigator.language || '';
    try {
      mini = new Intl.Locale(tag).region === 'RU' ? 'ru' : 'en';
    } catch {
      mini = 'en';
    }
  }
  html.setAttribute('data-korvela-lang', mini);
  html.lang = tags[mini];
  const away = location.pathname !== '/';
  if (away) html.setAttribute('data-korvela-home', 'off');

  let done = false;
  let late = false;
  let timer = 0;
  function drop() {
    done = true;
    watch.disconnect();
    clearTimeout(timer);
    const home = document.getElementById('korvela-home');
    const style = document.getElementById('korvela-home-style');
    if (home) home.remove();
    if (style) style.remove();
  }
  // The live Home is drawn when the app's main landmark is there with as many
  // pictures as the written one shows (each is put in once it has loaded).
  function check() {
    if (done) return;
    const home = document.getElementById('korvela-home');
    const root = document.getElementById('root');
    if (home && away) return drop();
    if (!home || !root || !root.querySelector('main')) return;
    let want = 0;
    for (let i = 0; i < home.children.length; i += 1) {
      const shown = home.children[i];
      if (getComputedStyle(shown).display !== 'none') want = shown.querySelectorAll('img').length;
    }
    if (root.querySelectorAll('img').length >= want || late) return drop();
    if (!timer) {
      timer = setTimeout(function () {
        late = true;
        check();
      }, 2000);
    }
  }
  const watch = new MutationObserver(check);
  watch.observe(html, { childList: true, subtree: true });
}

export const HOME_SCRIPT = `(${homeScript.toString()})();`;

/** The script's CSP source: a deployment's script-src must list it beside 'self'. */
export const HOME_SCRIPT_HASH = `'sha256-${createHash('sha256').update(HOME_SCRIPT).digest('base64')}'`;
