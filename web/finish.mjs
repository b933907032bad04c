// Finishes a static web export so that it installs as an app and starts
// offline: the web manifest and its icons, the tags that point at them, and
// a service worker (Workbox) that precaches the app shell and its files.
//
//   node web/finish.mjs [dist]        (npm run web:build runs it)
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

import { addressPatterns, appleLinkPaths, FLIGHT_PATH } from '../src/core/appLinks.ts';
import { readAppLinkFiles } from '../src/core/buildSettings.ts';
import { ROUTE_TABLE } from '../src/core/routes.ts';
import { START_FAILURE_TEXTS } from '../src/core/texts/index.ts';

import { HOME_SCRIPT } from './homeScript.mjs';
import { renderStaticHome } from './staticHome.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));

/** The header bars' green and the splash screen's background, as in the app. */
export const THEME_COLOUR = '#00884c';
export const BACKGROUND_COLOUR = '#323231';

const ICONS = [192, 512].map((size) => ({
  from: path.join(root, 'assets', 'images', 'web', `icon-${size}.png`),
  src: `/icons/icon-${size}.png`,
  sizes: `${size}x${size}`,
}));

export const MANIFEST = {
  name: pkg.name,
  short_name: pkg.name,
  id: '/',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: THEME_COLOUR,
  background_color: BACKGROUND_COLOUR,
  icons: [
    ...ICONS.map(({ src, sizes }) => ({ src, sizes, type: 'image/png', purpose: 'any' })),
    // The mark sits well inside the safe zone of a masked icon.
    { src: ICONS[1].src, sizes: ICONS[1].sizes, type: 'image/png', purpose: 'maskable' },
  ],
};

/**
 * The worker answers every page the browser opens in its tab (a navigation
 * to a document) with the app shell when the network fails: the app's own
 * addresses and any other, for which the app opens Home. Frames (the site
 * pages) and every other request (the content API, media, the schedule
 * service) go to the network and are never cached by the worker.
 */
export const isPageNavigation = ({ request }) =>
  request.mode === 'navigate' && request.destination === 'document';

/** Files whose names carry the hash of their content (the bundles and the pictures). */
export const HASHED = /[.-][0-9a-f]{32}\./;

/** A mark of this build: the hash of every file the worker precaches. */
function buildMark(distDir) {
  const hash = createHash('sha256');
  const walk = (dir) => {
    for (const name of readdirSync(dir).sort()) {
      const file = path.join(dir, name);
      if (statSync(file).isDirectory()) walk(file);
      else if (!/\.map$|^sw\.js$/.test(name)) hash.update(name).update(readFileSync(file));
    }
  };
  walk(distDir);
  return hash.digest('hex').slice(0, 12);
}

/** The Subresource Integrity value of a file's content. */
const integrityOf = (buffer) => `sha384-${createHash('sha384').update(buffer).digest('base64')}`;

const GUARD_SOURCE = path.join(root, 'web', 'startGuard.js');
const GUARD_FILE = /^start-[0-9a-f]{32}\.js$/;

/**
 * Writes the start guard (web/startGuard.js with its texts and colours) into
 * the build under a name that carries its hash; answers its address.
 */
function writeStartGuard(distDir) {
  const config = {
    texts: START_FAILURE_TEXTS,
    colours: {
      background: BACKGROUND_COLOUR,
      text: '#ffffff',
      button: THEME_COLOUR,
      onButton: '#ffffff',
    },
  };
  const source = readFileSync(GUARD_SOURCE, 'utf8').replace(
    /\/\*CONFIG\*\/ \{[^}]*\}[^;]*;/,
    `${JSON.stringify(config)};`,
  );
  if (!source.includes(JSON.stringify(config))) throw new Error('The start guard has no CONFIG');
  const name = `start-${createHash('sha256').update(source).digest('hex').slice(0, 32)}.js`;
  for (const old of readdirSync(distDir)) if (GUARD_FILE.test(old)) rmSync(path.join(distDir, old));
  writeFileSync(path.join(distDir, name), source);
  return `/${name}`;
}

/**
 * The page's script tags of the bundles get their integrity, so that a
 * corrupt copy (in the worker's cache, or on the way) is refused instead of
 * run; the start guard then recovers.
 */
function withIntegrity(html, distDir) {
  return html.replace(
    /<script src="(\/_expo\/[^"]+\.js)"(?: integrity="[^"]*")? defer><\/script>/g,
    (_tag, src) => {
      const integrity = integrityOf(readFileSync(path.join(distDir, src)));
      return `<script src="${src}" integrity="${integrity}" defer></script>`;
    },
  );
}

const HEAD_TAGS = [
  // React Native for the web draws a picture as the background of its box and
  // keeps an invisible <img> of it stretched over the box, for dragging and
  // saving; it fits like the picture, not distorted.
  `<style id="korvela-img">#root img { object-fit: contain; }</style>`,
  `<link rel="manifest" href="/manifest.webmanifest" />`,
  `<meta name="theme-color" content="${THEME_COLOUR}" />`,
  `<link rel="apple-touch-icon" href="${ICONS[0].src}" />`,
];

const STATIC_HOME = {
  style: /<style id="korvela-home-style">[\s\S]*?<\/style>/,
  head: /<!--korvela-home-->[\s\S]*?<!--\/korvela-home-->/g,
};

/**
 * Home into the page (web/staticHome.mjs): its style sheet, the pictures'
 * preloads and the inline script in the head, its markup before #root.
 */
async function withStaticHome(html, distDir) {
  const home = await renderStaticHome(distDir);
  const cleared = html.replace(STATIC_HOME.style, '').replace(STATIC_HOME.head, '');
  return cleared
    .replace(
      '</head>',
      `<!--korvela-home--><script>${HOME_SCRIPT}</script>${home.head}<style id="korvela-home-style">${home.style}</style><!--/korvela-home--></head>`,
    )
    .replace(
      '<div id="root">',
      `<!--korvela-home-->${home.markup}<!--/korvela-home--><div id="root">`,
    );
}

/** The Android package and iOS bundle identifier (app.config.ts). */
export const APP_ID = 'tm.korvela.app';

/**
 * The files of /.well-known/ that let phones open the app's addresses in the
 * app: Android's Digital Asset Links (the package and its signing
 * certificates) and Apple's site association (the team's app and every
 * address of the route table). A file whose setting is empty is left out.
 */
export function appLinkFiles({ androidCertSha256, iosTeamId }) {
  const files = {};
  if (androidCertSha256.length > 0) {
    files['assetlinks.json'] = [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: APP_ID,
          sha256_cert_fingerprints: androidCertSha256,
        },
      },
    ];
  }
  if (iosTeamId !== '') {
    files['apple-app-site-association'] = {
      applinks: {
        details: [
          {
            appIDs: [`${iosTeamId}.${APP_ID}`],
            components: appleLinkPaths(addressPatterns(ROUTE_TABLE, [FLIGHT_PATH])),
          },
        ],
      },
    };
  }
  return files;
}

/** Writes the app link files of the settings into the build's /.well-known/, and removes the others. */
function writeAppLinkFiles(distDir, env) {
  const dir = path.join(distDir, '.well-known');
  const files = appLinkFiles(readAppLinkFiles(env));
  rmSync(dir, { recursive: true, force: true });
  if (Object.keys(files).length === 0) return [];
  mkdirSync(dir, { recursive: true });
  for (const [name, body] of Object.entries(files)) {
    writeFileSync(path.join(dir, name), `${JSON.stringify(body, null, 2)}\n`);
  }
  return Object.keys(files);
}

/**
 * Writes manifest, icons, head tags, the app link files (from `env`'s
 * KORVELA_ANDROID_CERT_SHA256 and KORVELA_IOS_TEAM_ID) and service worker into an export.
 */
export async function finishWeb(distDir, { label, env = process.env } = {}) {
  const links = writeAppLinkFiles(distDir, env);
  mkdirSync(path.join(distDir, 'icons'), { recursive: true });
  for (const icon of ICONS) copyFileSync(icon.from, path.join(distDir, icon.src));
  writeFileSync(
    path.join(distDir, 'manifest.webmanifest'),
    `${JSON.stringify(MANIFEST, null, 2)}\n`,
  );

  const indexFile = path.join(distDir, 'index.html');
  let html = readFileSync(indexFile, 'utf8')
    .replace(/\s*<meta name="korvela-build"[^>]*>/, '')
    .replace(/<script src="\/start-[0-9a-f]{32}\.js" defer><\/script>/, '');
  for (const tag of HEAD_TAGS)
    if (!html.includes(tag)) html = html.replace('</head>', `${tag}</head>`);
  const guard = writeStartGuard(distDir);
  const mark = label ?? buildMark(distDir);
  // The guard runs first of the page's scripts (deferred ones run in order),
  // after the build mark it reads.
  html = html.replace(
    '</head>',
    `<meta name="korvela-build" content="${mark}" /><script src="${guard}" defer></script></head>`,
  );
  html = await withStaticHome(html, distDir);
  writeFileSync(indexFile, withIntegrity(html, distDir));

  const { count, size, warnings } = await generateSW({
    globDirectory: distDir,
    globPatterns: ['**/*.{html,js,css,png,jpg,jpeg,svg,ico,ttf,woff2,webmanifest}'],
    globIgnores: ['sw.js', '**/*.map'],
    swDest: path.join(distDir, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    // The bundles are large; every one must be there to start offline.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    dontCacheBustURLsMatching: HASHED,
    // Files named by their hash are checked as they are fetched into the cache.
    manifestTransforms: [
      async (entries) => ({
        manifest: entries.map((entry) =>
          HASHED.test(entry.url)
            ? { ...entry, integrity: integrityOf(readFileSync(path.join(distDir, entry.url))) }
            : entry,
        ),
        warnings: [],
      }),
    ],
    // "/" is a page of the app like the others, not the precached index.html.
    directoryIndex: null,
    // A new build takes over at once when its worker has installed, and the
    // caches of the old one are removed.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // Pages come from the network, so that a new build shows on the next
    // start; the precached shell answers when the network fails.
    runtimeCaching: [
      {
        urlPattern: isPageNavigation,
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: '/index.html' } },
      },
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(
    `Web app finished: build ${mark}, ${count} files (${Math.round(size / 1024)} KB) precached` +
      (links.length > 0 ? `; /.well-known/: ${links.join(', ')}` : ''),
  );
  return { mark, count };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await finishWeb(path.resolve(process.argv[2] || 'dist'));
}
