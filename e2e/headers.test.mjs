// The demo server's headers, as a real deployment should send them, and what
// they allow in the browser: the app installs, and its pages break no rule of
// their Content-Security-Policy.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import {
  DEMO_CERT_SHA256,
  DEMO_SCHEDULE_KEY,
  DEMO_STATION,
  DEMO_TEAM_ID,
  DIST,
  demoRelayOrigin,
} from '../demo/settings.mjs';
import { HOME_SCRIPT_HASH } from '../web/homeScript.mjs';

import { e2e, expectOnScreen, listToTop, setupApp } from './harness.mjs';

const app = setupApp();

const LONG = 'public, max-age=31536000, immutable';
const bundle = () =>
  /src="([^"]+\.js)"/.exec(readFileSync(path.join(DIST, 'index.html'), 'utf8'))[1];

/** What each kind of answer must carry; `csp` true: the app's policy, false: none. */
const ANSWERS = [
  { what: 'the app page', path: () => '/', cache: 'no-cache', csp: true },
  { what: 'an app address', path: () => '/news/214', cache: 'no-cache', csp: true },
  { what: 'a hashed bundle', path: bundle, cache: LONG, csp: false },
  { what: 'the service worker', path: () => '/sw.js', cache: 'no-cache', csp: false },
  { what: 'the web manifest', path: () => '/manifest.webmanifest', cache: 'no-cache', csp: false },
  { what: 'an icon', path: () => '/icons/icon-192.png', cache: 'no-cache', csp: false },
  {
    what: 'a media file',
    path: () => '/storage/app/media/news/2031/new-gallery.jpg',
    cache: 'public, max-age=3600',
    csp: false,
  },
  { what: 'a content answer', path: () => '/api/p1/news', cache: 'no-store', csp: false },
  {
    what: 'a schedule answer',
    path: () =>
      `/v3.0/schedule/?apikey=${DEMO_SCHEDULE_KEY}&station=${DEMO_STATION}&event=arrival&date=2026-12-23`,
    cache: 'no-store',
    csp: false,
  },
  { what: 'a site page', path: () => '/en/normy-bagazha-for-app', cache: 'no-store', csp: false },
  {
    what: "Android's asset links",
    path: () => '/.well-known/assetlinks.json',
    cache: 'no-cache',
    csp: false,
  },
  {
    what: "Apple's site association",
    path: () => '/.well-known/apple-app-site-association',
    cache: 'no-cache',
    csp: false,
  },
];

test('the app link files are JSON, answered without a redirect, for the app and its addresses', async () => {
  const read = async (name) => {
    const response = await fetch(`${app.server.origin}/.well-known/${name}`, {
      redirect: 'manual',
    });
    assert.equal(response.status, 200, name);
    assert.match(response.headers.get('content-type'), /^application\/json\b/, name);
    return response.json();
  };
  const [links] = await read('assetlinks.json');
  assert.deepEqual(links.relation, ['delegate_permission/common.handle_all_urls']);
  assert.deepEqual(links.target, {
    namespace: 'android_app',
    package_name: 'tm.korvela.app',
    sha256_cert_fingerprints: [DEMO_CERT_SHA256],
  });
  const [details] = (await read('apple-app-site-association')).applinks.details;
  assert.deepEqual(details.appIDs, [`${DEMO_TEAM_ID}.tm.korvela.app`]);
  const paths = details.components.map((component) => component['/']);
  for (const path of ['/', '/board', '/news', '/news/*', '/flight/*', '/offices/*']) {
    assert.ok(paths.includes(path), path);
  }
});

for (const answer of ANSWERS) {
  test(`headers of ${answer.what}`, async () => {
    const response = await fetch(`${app.server.origin}${answer.path()}`);
    assert.equal(response.status, 200);
    const header = (name) => response.headers.get(name);
    assert.equal(header('x-content-type-options'), 'nosniff');
    assert.equal(header('referrer-policy'), 'strict-origin-when-cross-origin');
    assert.equal(header('cache-control'), answer.cache);
    const policy = header('content-security-policy');
    if (!answer.csp) return assert.equal(policy, null);
    const origin = app.server.origin;
    const directives = Object.fromEntries(
      policy.split(/;\s*/).map((directive) => {
        const [name, ...values] = directive.split(' ');
        return [name, values.join(' ')];
      }),
    );
    assert.equal(directives['default-src'], "'self'");
    assert.equal(directives['script-src'], `'self' ${HOME_SCRIPT_HASH}`);
    assert.equal(directives['connect-src'], `'self' ${origin} ${demoRelayOrigin()}`);
    assert.equal(directives['frame-src'], origin);
    assert.equal(directives['object-src'], "'none'");
  });
}

e2e(
  'the app is installable: manifest, icons, theme colour, a worker in control',
  async ({ keep }) => {
    const { page } = await app.open();
    keep(page);
    assert.equal(await page.locator('meta[name="theme-color"]').getAttribute('content'), '#00884c');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await (await fetch(new URL(href, app.server.origin))).json();
    assert.deepEqual(
      {
        name: manifest.name,
        short_name: manifest.short_name,
        start_url: manifest.start_url,
        display: manifest.display,
        theme_color: manifest.theme_color,
        background_color: manifest.background_color,
      },
      {
        name: 'korvela',
        short_name: 'korvela',
        start_url: '/',
        display: 'standalone',
        theme_color: '#00884c',
        background_color: '#323231',
      },
    );
    for (const size of [192, 512]) {
      const icon = manifest.icons.find((entry) => entry.sizes === `${size}x${size}`);
      assert.equal(icon?.type, 'image/png');
      const drawn = await page.evaluate(async (src) => {
        const image = new Image();
        image.src = src;
        await image.decode();
        return [image.naturalWidth, image.naturalHeight];
      }, icon.src);
      assert.deepEqual(drawn, [size, size]);
    }
    assert.ok(manifest.icons.some((entry) => entry.purpose === 'maskable'));
    await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, {
      timeout: 30000,
    });
  },
);

e2e('the pages break no rule of their Content-Security-Policy', async ({ keep }) => {
  const { page, context } = await app.open();
  keep(page);
  await context.addInitScript(() => {
    window.violations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      window.violations.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  const tap = async (name) => {
    const target = page.getByRole('button', { name, exact: true }).last();
    await expectOnScreen(target);
    await target.click();
  };
  const saved = () =>
    page.waitForFunction(() => (localStorage.getItem('session') ?? '').includes('"news"'));
  const visits = [
    ['/news', () => tap('New passenger gallery opens').then(saved)],
    ['/news/214', () => expectOnScreen(page.getByTestId('news-page').locator('visible=true'))],
    ['/services', () => tap('Parking')],
    ['/passengers/hotel', () => expectOnScreen(page.getByTestId('web-page').first())],
    // The board opens at the current time: its first rows are looked at from the top.
    [
      '/board',
      () => listToTop(page).then(() => expectOnScreen(page.getByText(/^[A-Z0-9]{2} ?\d+/).first())),
    ],
  ];
  for (const [address, shown] of visits) {
    await page.goto(`${app.server.origin}${address}`);
    await page.getByTestId('splash').waitFor({ state: 'detached' });
    await shown();
    assert.deepEqual(await page.evaluate(() => window.violations), [], address);
  }
});
