/*
 * Checks that the app gets past its splash to a titled Home, and that the server sends the app's
 * script compressed.
 */
import assert from 'node:assert/strict';

import { e2e, setupApp } from './harness.mjs';

const app = setupApp();

e2e('the app starts and the splash goes', async ({ keep }) => {
  const { page } = await app.open();
  keep(page);
  assert.equal(await page.getByTestId('splash').count(), 0);
  // The browser tab names the screen shown and the app.
  await page.waitForFunction(() => document.title === 'Home – Korvela');
});

e2e('the demo server compresses what it serves', async () => {
  const res = await fetch(`${app.server.origin}/`, { headers: { 'accept-encoding': 'gzip' } });
  assert.equal(res.status, 200);
  // fetch unpacks the body itself, so the page can be searched as plain text for its first script
  // address, which must start with a slash to follow the origin.
  const html = await res.text();
  const script = html.match(/src="([^"]+\.js)"/)?.[1];
  assert.ok(script, 'index.html names its bundle');
  const js = await fetch(`${app.server.origin}${script}`, {
    headers: { 'accept-encoding': 'br, gzip' },
  });
  assert.match(js.headers.get('content-encoding') ?? '', /^(br|gzip)$/);
});
