// The demo server's answers to awkward paths and bodies: what a browser or a
// test sends by mistake is the client's fault (4xx) or the app, never a 500.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { startDemoServer } from '../demo/server.mjs';
import { DEMO_PORT } from '../demo/settings.mjs';

const SHELL = '<!doctype html><title>app shell</title>';
let server;
let dist;

before(async () => {
  // A build of two files is enough to tell the shell from a file and a 404.
  dist = mkdtempSync(path.join(tmpdir(), 'korvela-demo-'));
  mkdirSync(path.join(dist, '_expo'));
  writeFileSync(path.join(dist, 'index.html'), SHELL);
  writeFileSync(path.join(dist, '_expo', 'main.js'), 'void 0;');
  server = await startDemoServer({ port: DEMO_PORT, distDir: dist });
});
after(async () => {
  await server?.close();
  rmSync(dist, { recursive: true, force: true });
});

const get = async (pathname) => {
  const answer = await fetch(`${server.origin}${pathname}`);
  return { status: answer.status, body: await answer.text() };
};

describe('paths', () => {
  // [path, status, what the body is]
  const cases = [
    // Names an object has of its own are no site pages.
    ['/constructor', 200, 'shell'],
    ['/en/constructor', 200, 'shell'],
    ['/tm/constructor', 200, 'shell'],
    ['/hasOwnProperty', 200, 'shell'],
    ['/en/__proto__', 200, 'shell'],
    ['/en/', 200, 'shell'],
    ['/tm/', 200, 'shell'],
    // App addresses whose last segment has a dot are the app.
    ['/news/1.5', 200, 'shell'],
    ['/services/2.0.1', 200, 'shell'],
    ['/offices/a.b', 200, 'shell'],
    // A flight's address is the app, whatever its number.
    ['/flight/2026-12-25/CW130', 200, 'shell'],
    ['/flight/2026-12-25/RV1.5', 200, 'shell'],
    ['/no-such-page', 200, 'shell'],
    // Missing files of the build are missing.
    ['/_expo/static/js/web/gone-0123456789abcdef0123456789abcdef.js', 404, 'not found'],
    ['/assets/gone.png', 404, 'not found'],
    ['/gone.js', 404, 'not found'],
    // The app link files of a build without their settings are missing, not the app.
    ['/.well-known/apple-app-site-association', 404, 'not found'],
    ['/.well-known/assetlinks.json', 404, 'not found'],
    ['/_expo/main.js', 200, 'void 0;'],
    // Site pages still answer.
    ['/en/tranzit-hotel-for-app', 200, 'page'],
    ['/tm/normy-bagazha-for-app', 200, 'page'],
    ['/pred-prosmotr-for-app', 200, 'page'],
    ['/en/service-request-for-app', 200, 'page'],
    ['/%', 400, 'bad request'],
  ];
  for (const [pathname, status, body] of cases) {
    test(`${pathname} answers ${status} (${body})`, async () => {
      const answer = await get(pathname);
      assert.equal(answer.status, status);
      if (body === 'shell') assert.equal(answer.body, SHELL);
      else if (body === 'page')
        assert.match(answer.body, /^<!doctype html>\n<html lang="(tk|en|ru)">/);
      else assert.equal(answer.body, body);
    });
  }
});

describe('switching fault modes', () => {
  const post = (body) =>
    fetch(`${server.origin}/__demo/faults`, { method: 'POST', body }).then(async (answer) => ({
      status: answer.status,
      body: await answer.text(),
    }));

  // [body, status, modes afterwards]
  const cases = [
    ['{bad', 400, {}],
    ['', 200, {}],
    ['null', 400, {}],
    ['[["news","down"]]', 400, {}],
    ['"news"', 400, {}],
    ['42', 400, {}],
    ['{"news":"no-such-mode"}', 200, {}],
    ['{"news":"down"}', 200, { news: 'down' }],
    ['{"news":null,"constructor":"down"}', 200, { constructor: 'down' }],
  ];
  test('a body that is no JSON object is refused with 400 and changes nothing', async () => {
    for (const [body, status, modes] of cases) {
      await fetch(`${server.origin}/__demo/faults`, { method: 'DELETE' });
      const answer = await post(body);
      assert.equal(answer.status, status, body);
      assert.deepEqual({ ...server.faults }, modes, body);
    }
    await fetch(`${server.origin}/__demo/faults`, { method: 'DELETE' });
  });
});
