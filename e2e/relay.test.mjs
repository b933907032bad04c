// The board through the schedule relay, as the airport deploys it: the web
// build holds only the app's public token, the relay asks the stand-in once
// for every page, and keeps the board's rows when the service goes down.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { DEMO_APP_TOKEN, DEMO_SCHEDULE_KEY, DIST } from '../demo/settings.mjs';

import { e2e, setupApp } from './harness.mjs';

const app = setupApp();

const rows = (page) => page.getByTestId('flight-row');
const strip = (page) => page.getByText('No connection, pull to refresh the list', { exact: true });
const upstreamRequests = async () => {
  const text = await (await fetch(`${app.relay.origin}/metrics`)).text();
  return Number(/^relay_upstream_requests_total (\d+)$/m.exec(text)[1]);
};

/** Opens the board in a new page; resolves with the page and the address the board asked. */
async function openBoard(keep) {
  const { page } = await app.open();
  keep(page);
  const asked = page.waitForRequest((req) => req.url().includes('/v3.0/schedule/'));
  await page.getByRole('button', { name: 'ONLINE TABLE', exact: true }).click();
  const request = await asked;
  await rows(page).first().waitFor();
  return { page, url: new URL(request.url()) };
}

test('the web build holds the public token and not the schedule key', () => {
  const files = (dir) =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory()
        ? files(path.join(dir, entry.name))
        : /\.(js|html|json)$/.test(entry.name)
          ? [path.join(dir, entry.name)]
          : [],
    );
  const text = files(DIST)
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
  assert.ok(text.includes(DEMO_APP_TOKEN));
  assert.equal(text.includes(DEMO_SCHEDULE_KEY), false);
});

e2e(
  'the board asks the relay with the token, and two visits cost one upstream request',
  async ({ keep }) => {
    const first = await openBoard(keep);
    assert.equal(first.url.origin, app.relay.origin);
    assert.equal(first.url.searchParams.get('apikey'), DEMO_APP_TOKEN);
    const before = await upstreamRequests();
    // The second visit is served from the relay's memory (app.open empties the relay: reopen by hand).
    const context = await app.browser.newContext();
    const page = keep(await context.newPage());
    await page.goto(`${app.server.origin}/`);
    await page.getByRole('button', { name: 'ONLINE TABLE', exact: true }).click();
    await rows(page).first().waitFor();
    assert.equal(await upstreamRequests(), before);
    assert.equal(await strip(page).count(), 0);
  },
);

e2e('with the service down, the relay keeps serving the last good board', async ({ keep }) => {
  const first = await openBoard(keep);
  // The service goes down, and the relay's answer is past its freshness: it asks again and fails.
  app.server.setFaults({ schedule: 'down' });
  app.relay.setClock(new Date(Date.now() + 3_600_000));
  const context = await app.browser.newContext();
  const page = keep(await context.newPage());
  await page.goto(`${app.server.origin}/`);
  const answered = page.waitForResponse((res) => res.url().includes('/v3.0/schedule/'));
  await page.getByRole('button', { name: 'ONLINE TABLE', exact: true }).click();
  const response = await answered;
  assert.equal(response.status(), 200);
  assert.equal((await response.json()).schedule.length, 24);
  await rows(page).first().waitFor();
  assert.equal(await strip(page).count(), 0);
  assert.ok((await rows(first.page).count()) > 0);
  const metrics = await (await fetch(`${app.relay.origin}/metrics`)).text();
  assert.match(metrics, /^relay_stale_answers_total [1-9]/m);
  assert.match(metrics, /^relay_upstream_errors_total\{kind="network"\} [1-9]/m);
});

e2e('the page can read how old the relay says its answer is', async ({ keep }) => {
  const { page, url } = await openBoard(keep);
  // The app's origin reads the relay's headers across origins, as the board does.
  const seen = await page.evaluate(async (address) => {
    const res = await fetch(address, { cache: 'no-store' });
    return { lastModified: res.headers.get('last-modified'), age: res.headers.get('age') };
  }, url.href);
  assert.ok(Number.isFinite(Date.parse(seen.lastModified)), String(seen.lastModified));
  assert.match(String(seen.age), /^\d+$/);
});
