// Home written into index.html, so that it is on screen before the script
// arrives: the app's own Home (web/homeMarkup.tsx) bundled with the project's
// Metro for the web and rendered by react-native-web in Node, in every
// language. Until the script has come its menu buttons and Settings are plain
// links to their screens' addresses; web/homeScript.mjs picks the language
// and hands over to the live app.
//
// Home's sizes follow the window (shares of its width, the text scale of its
// longer side), read once at load as numbers. Home is therefore rendered at
// three window sizes of each orientation, and every length that differs
// between them is written as its linear form in CSS (a + b·vw + c·vh), exact
// up to the app's own rounding to whole pixels.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

export const LANGUAGES = ['tm', 'ru', 'en'];
const TAGS = { tm: 'tk', ru: 'ru', en: 'en' };

/**
 * The window sizes of each orientation: a base and one wider and one taller.
 * At multiples of the design height (680) and of 40 the app's sizes come out
 * whole, so its rounding leaves the slopes exact. At the odd size a length
 * that the app rounds to whole pixels shows it (a whole number away from the
 * line), and is rounded so in CSS too.
 */
const SHAPES = {
  portrait: { base: [2000, 3400], wider: [2400, 3400], taller: [2000, 6800], odd: [2013, 3413] },
  landscape: { base: [3400, 2000], wider: [6800, 2000], taller: [3400, 2400], odd: [3413, 2013] },
};
/** Phones' density: the app rounds lengths to device pixels. */
const SCALE = 2;

/**
 * Bundles web/homeMarkup.tsx for the web with the project's Metro into `out`.
 * Metro's workers outlive the build, so this runs in a process of its own.
 */
async function bundleInto(out) {
  const Metro = require('metro');
  const config = await Metro.loadConfig({ cwd: root });
  const resolver = {
    ...config.resolver,
    platforms: ['ios', 'android', 'web'],
    resolverMainFields: ['browser', 'module', 'main'],
    // What Expo's CLI does for a web bundle: React Native is react-native-web,
    // and files for the web win over native ones.
    resolveRequest: (context, name, platform) => {
      // Node's own modules are reached only by code for servers, never by Home.
      if (name.startsWith('node:')) return { type: 'empty' };
      return context.resolveRequest(
        { ...context, preferNativePlatform: false },
        name === 'react-native' ? 'react-native-web' : name,
        platform,
      );
    },
  };
  const serializer = {
    ...config.serializer,
    getModulesRunBeforeMainModule: () => [],
    getPolyfills: () => [],
  };
  await Metro.runBuild(
    { ...config, resolver, serializer, reporter: { update: () => {} } },
    { entry: 'web/homeMarkup.tsx', platform: 'web', dev: false, minify: false, out },
  );
}

/** The code of web/homeMarkup.tsx bundled for the web. */
function bundle() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'korvela-home-'));
  try {
    const out = path.join(dir, 'home.js');
    const run = spawnSync(process.execPath, [fileURLToPath(import.meta.url), '--bundle', out], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (run.status !== 0) throw new Error(`Home's bundle failed (exit ${run.status})`);
    return readFileSync(out, 'utf8');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url) && process.argv[2] === '--bundle') {
  await bundleInto(process.argv[3]);
  process.exit(0);
}

/** React's server renderer schedules through channels; they are closed after the render. */
const channels = [];
class ClosedAfterRender extends MessageChannel {
  constructor() {
    super();
    channels.push(this);
  }
}

/** Home in every language for one window: a fresh program, since the app reads the window at load. */
function renderAt(code, [width, height]) {
  const sandbox = {
    console,
    setTimeout,
    clearTimeout,
    setImmediate,
    queueMicrotask,
    MessageChannel: ClosedAfterRender,
    TextEncoder,
    TextDecoder,
    URL,
    performance,
    process: { env: { NODE_ENV: 'production' } },
  };
  vm.createContext(sandbox);
  vm.runInContext(code, sandbox, { filename: 'homeMarkup.js' });
  const byLang = Object.fromEntries(
    LANGUAGES.map((lang) => [lang, sandbox.renderHome(lang, width, height, SCALE)]),
  );
  for (const channel of channels.splice(0)) channel.port1.close();
  return byLang;
}

const ATTRIBUTE = /\s(class|style)="([^"]*)"/g;
const TAG = /<[a-z][^>]*>/g;

/** Class → its declarations, from react-native-web's style sheet. */
function rulesOf(css) {
  const rules = new Map();
  for (const [, name, body] of css.matchAll(/\.([\w-]+)\{([^}]*)\}/g)) rules.set(name, body);
  return rules;
}

/** "a:b;c:d" → [[a, b], [c, d]] */
const declarations = (text) =>
  text
    .split(';')
    .map((part) => part.trim())
    .filter(Boolean)
    .map((part) => [part.slice(0, part.indexOf(':')), part.slice(part.indexOf(':') + 1)]);

const NUMBER = /(-?\d*\.?\d+(?:e-?\d+)?)/;
const round = (n) => Number(n.toFixed(4));

/**
 * The CSS value that reads `base`, `wider` and `taller` at the three windows
 * of `shape`: each number that differs becomes a + b·vw + c·vh. Null when the
 * values differ in more than their lengths in pixels.
 */
function fitValue(values, shape) {
  const lists = values.map((value) => value.split(NUMBER));
  const [base] = lists;
  if (lists.some((list) => list.length !== base.length)) return null;
  const [w0, h0] = SHAPES[shape].base;
  const dw = SHAPES[shape].wider[0] - w0;
  const dh = SHAPES[shape].taller[1] - h0;
  const parts = [];
  for (let i = 0; i < base.length; i += 1) {
    if (i % 2 === 0) {
      if (lists.some((list) => list[i] !== base[i])) return null;
      parts.push(base[i]);
      continue;
    }
    const [n0, n1, n2, n3] = lists.map((list) => Number(list[i]));
    if (n0 === n1 && n0 === n2 && n0 === n3) {
      parts.push(base[i]);
      continue;
    }
    if (!base[i + 1]?.startsWith('px')) return null;
    const perWidth = (n1 - n0) / dw;
    const perHeight = (n2 - n0) / dh;
    const at = n0 - perWidth * w0 - perHeight * h0;
    const terms = round(at) ? [`${round(at)}px`] : [];
    if (perWidth) terms.push(`${round(perWidth * 100)}vw`);
    if (perHeight) terms.push(`${round(perHeight * 100)}vh`);
    const line = terms.length > 1 ? `calc(${terms.join(' + ')})` : `calc(${terms[0] ?? '0px'})`;
    const [w3, h3] = SHAPES[shape].odd;
    const onLine = at + perWidth * w3 + perHeight * h3;
    const whole = Number.isInteger(n3) && Math.abs(n3 - onLine) > 1 / SCALE / 2 + 1e-9;
    parts.push(whole ? `round(nearest, ${line}, 1px)` : line);
    for (const list of lists) list[i + 1] = list[i + 1].slice(2);
  }
  return parts.join('').replace(/\+ -/g, '- ');
}

/**
 * One markup for the three renders of an orientation: the classes all three
 * share stay, and every declaration that differs goes into the element's own
 * style in its fitted form.
 */
function fitShape(renders, rules, shape) {
  const blank = (html) => html.replace(ATTRIBUTE, ' $1=""');
  const [base, ...others] = renders;
  if (others.some((html) => blank(html) !== blank(base))) {
    throw new Error(`Home's markup differs between window sizes (${shape})`);
  }
  const tags = renders.map((html) => html.match(TAG) ?? []);
  let index = 0;
  return base.replace(TAG, (tag) => {
    const versions = tags.map((list) => list[index]);
    index += 1;
    if (versions.every((version) => version === tag)) return tag;
    const attributes = versions.map((version) =>
      Object.fromEntries([...version.matchAll(ATTRIBUTE)].map(([, name, value]) => [name, value])),
    );
    const classes = attributes.map((a) => (a.class ?? '').split(' ').filter(Boolean));
    const shared = classes[0].filter((name) => classes.every((list) => list.includes(name)));
    const styles = attributes.map((a, k) => {
      const own = classes[k].filter((name) => !shared.includes(name));
      return new Map([
        ...own.flatMap((name) => declarations(rules.get(name) ?? '')),
        ...declarations(a.style ?? ''),
      ]);
    });
    const props = [...new Set(styles.flatMap((style) => [...style.keys()]))];
    const style = props.map((prop) => {
      const values = styles.map((s) => s.get(prop) ?? '');
      const value = values.every((v) => v === values[0]) ? values[0] : fitValue(values, shape);
      if (value === null) throw new Error(`Home's ${prop} cannot be written for every window`);
      return `${prop}:${value}`;
    });
    return tag
      .replace(ATTRIBUTE, '')
      .replace(/^<([a-z0-9]+)/, `<$1 class="${shared.join(' ')}" style="${style.join(';')}"`);
  });
}

/** The pictures' addresses as the build names them (with their content's hash). */
function pictureAddresses(distDir) {
  const names = new Map();
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else {
        const address = `/${path.relative(distDir, file).split(path.sep).join('/')}`;
        names.set(address.replace(/\.[0-9a-f]{32}(\.\w+)$/, '$1'), address);
      }
    }
  };
  walk(path.join(distDir, 'assets'));
  return names;
}

/** The buttons that open a screen become links to its address; the rest stay buttons. */
function linked(html, links) {
  return html.replace(/<button([^>]*)>(.*?)<\/button>/g, (whole, attributes, inner) => {
    const label = /aria-label="([^"]*)"/.exec(attributes)?.[1];
    const link = links.find((entry) => escapeHtml(entry.name) === label);
    if (!link) return whole;
    const kept = attributes.replace(/\s(role|tabindex|type)="[^"]*"/g, '');
    return `<a href="${link.address}"${kept}>${inner}</a>`;
  });
}

const escapeHtml = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Home for the page: `style` (one style sheet for the head) and `markup` (for
 * the body, before #root): a copy per language and orientation, the one that
 * fits the page shown by CSS.
 */
export async function renderStaticHome(distDir) {
  const code = bundle();
  const pictures = pictureAddresses(distDir);
  const byShape = Object.fromEntries(
    Object.entries(SHAPES).map(([shape, sizes]) => [
      shape,
      Object.values(sizes).map((size) => renderAt(code, size)),
    ]),
  );
  const sheets = Object.values(byShape).flatMap((renders) =>
    renders.flatMap((byLang) => Object.values(byLang).map(({ css }) => css)),
  );
  const rules = rulesOf(sheets.join('\n'));
  // react-native-web's own rules, each once, in the order it writes them.
  const lines = [
    ...new Set(
      sheets.flatMap((css) =>
        css
          .replace(/^<style[^>]*>|<\/style>$/g, '')
          .split('\n')
          .filter(Boolean),
      ),
    ),
  ];
  const preloads = new Set();
  const copies = [];
  for (const [shape, renders] of Object.entries(byShape)) {
    for (const lang of LANGUAGES) {
      let html = fitShape(
        renders.map((byLang) => byLang[lang].html),
        rules,
        shape,
      );
      // Home's pictures come first, before the bundle takes the connection: the
      // page's largest paint is the background.
      html = html.replace(/<link rel="preload"[^>]*>/g, (tag) => {
        preloads.add(tag.replace('<link ', '<link fetchpriority="high" '));
        return '';
      });
      html = linked(html, renders[0][lang].links);
      copies.push(
        `<div class="korvela-home" data-lang="${lang}" data-shape="${shape}" lang="${TAGS[lang]}">${html}</div>`,
      );
    }
  }
  const withPictures = (text) =>
    text.replace(/\/assets\/[^"&)]+\.(?:png|jpe?g)/g, (address) => {
      const hashed = pictures.get(address);
      if (!hashed) throw new Error(`Home's picture ${address} is not in the build`);
      return hashed;
    });
  const show = LANGUAGES.map(
    (lang) =>
      `html[data-korvela-lang="${lang}"] #korvela-home > [data-lang="${lang}"]` +
      (lang === 'en' ? ', html:not([data-korvela-lang]) #korvela-home > [data-lang="en"]' : ''),
  ).join(', ');
  // The classes' rules reach the written Home alone: the live app, drawn under
  // it until it takes over, shares react-native-web's class names, and a copy of
  // a rule here would come after (and so beat) the app's own rules there.
  const scoped = lines.map((line) =>
    line.startsWith('.')
      ? line.replace(/^[^{]+/, (selectors) =>
          selectors
            .split(',')
            .map((selector) => `#korvela-home ${selector}`)
            .join(','),
        )
      : line,
  );
  const style = [
    ...scoped,
    '#korvela-home { position: fixed; top: 0; right: 0; bottom: 0; left: 0; z-index: 1; display: flex; }',
    '#korvela-home > .korvela-home { display: none; flex: 1; flex-direction: column; }',
    `${show} { display: flex; }`,
    '@media (orientation: landscape) { #korvela-home > [data-shape="portrait"] { display: none !important; } }',
    '@media (orientation: portrait) { #korvela-home > [data-shape="landscape"] { display: none !important; } }',
    'html[data-korvela-home="off"] #korvela-home { display: none !important; }',
    '#korvela-home a { color: inherit; text-decoration: none; }',
  ].join('\n');
  return {
    head: [...preloads].map(withPictures).join(''),
    style: withPictures(style),
    markup: `<div id="korvela-home">${withPictures(copies.join(''))}</div>`,
  };
}
