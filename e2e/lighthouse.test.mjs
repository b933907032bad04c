// Lighthouse's best-practices audits of the app's page, in Debian's Chromium.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import lighthouse from 'lighthouse';

import { startDemoRelay } from '../demo/relay.mjs';
import { startDemoServer } from '../demo/server.mjs';
import { DEMO_PORT } from '../demo/settings.mjs';
import { launchForLighthouse } from '../tools/chromium.mjs';

/** Lighthouse drives its own Chromium through this port, beside the demo server's. */
const DEBUG_PORT = DEMO_PORT + 8;

let server;
let relay;
let chrome;
before(async () => {
  server = await startDemoServer({ port: DEMO_PORT });
  // The board's requests go through the demo's schedule relay.
  relay = await startDemoRelay({ port: DEMO_PORT });
  chrome = await launchForLighthouse({ port: DEBUG_PORT });
});
after(async () => {
  chrome?.kill();
  await relay?.close();
  await server?.close();
});

// The news fixtures hold pictures that are missing on purpose (their 404s are
// console errors), so the pages are Home, the board and a list without pictures.
for (const address of ['/', '/board', '/help']) {
  test(`${address}: every scored best-practices audit passes`, { timeout: 120000 }, async () => {
    const { lhr } = await lighthouse(`${server.origin}${address}`, {
      port: DEBUG_PORT,
      onlyCategories: ['best-practices'],
      logLevel: 'error',
    });
    const failed = lhr.categories['best-practices'].auditRefs
      .filter((ref) => ref.weight > 0 && lhr.audits[ref.id].score !== null)
      .filter((ref) => lhr.audits[ref.id].score < 1)
      .map((ref) => `${ref.id}: ${lhr.audits[ref.id].title}`);
    assert.deepEqual(failed, []);
  });
}
