// The relay under load: autocannon against it on loopback, its upstream a
// counting stand-in. `npm run bench -- --relay [--relay-seconds N]`. Prints
// requests per second, p99 latency, errors (must be 0) and the upstream
// requests (at most one per key per refresh interval).
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';

import { scheduleAnswer } from '../demo/schedule.mjs';
import { DEMO_STATION } from '../demo/settings.mjs';
import { airportDates, startRelay } from '../relay/relay.mjs';
import { readRelaySettings } from '../relay/settings.mjs';

const CONNECTIONS = 200;
/**
 * With one station and one date these give the two request paths of a run; the upstream allowance
 * is computed from this list's length too, so a longer list raises both.
 */
const EVENTS = ['arrival', 'departure'];

/**
 * Counts every request before answering it, whatever its path. Port 0 lets the system pick a free
 * port, and the promise resolves only once the server is listening, so the caller can read that
 * port from `address()`.
 */
async function stand() {
  const service = { calls: 0 };
  service.server = http.createServer((req, res) => {
    service.calls += 1;
    const q = new URL(req.url, 'http://x').searchParams;
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(JSON.stringify(scheduleAnswer(q.get('date'), q.get('event'))));
  });
  await new Promise((r) => service.server.listen(0, '127.0.0.1', r));
  return service;
}

/** One load run: `refreshS` null is the default interval. */
async function run({ seconds, refreshS }) {
  const service = await stand();
  // A new directory for each run, so nothing one run leaves there is present in the next.
  const dataDir = mkdtempSync(path.join(tmpdir(), 'korvela-relay-bench-'));
  const settings = readRelaySettings({
    RELAY_PORT: '0',
    RELAY_UPSTREAM: `http://127.0.0.1:${service.server.address().port}`,
    RELAY_UPSTREAM_KEY: 'bench-upstream-key',
    RELAY_STATIONS: DEMO_STATION,
    RELAY_REFRESH_S: refreshS === null ? '' : String(refreshS),
    RELAY_DATA_DIR: dataDir,
  });
  const relay = await startRelay(settings, { logLevel: 'error' });
  const date = airportDates(Date.now())[1];
  const result = await autocannon({
    url: relay.origin,
    connections: CONNECTIONS,
    duration: seconds,
    headers: { 'accept-encoding': 'gzip, br' },
    requests: EVENTS.map((event) => ({
      method: 'GET',
      path: `/v3.0/schedule/?apikey=public-token&station=${DEMO_STATION}&event=${event}&date=${date}`,
    })),
  });
  // Asked of the running relay, since with `refreshS` null the interval isn't known here; the
  // allowance below divides by it.
  const interval = relay.relay.refreshS(Date.now());
  // The relay closes before its upstream: `server.close` calls back only once its connections have
  // ended.
  await relay.close();
  await new Promise((r) => service.server.close(r));
  rmSync(dataDir, { recursive: true, force: true });
  // Each key: its first request, then one each time its answer comes of age.
  const allowed = EVENTS.length * (Math.floor(seconds / interval) + 1);
  // For 10 seconds at a 2 s interval, `allowed` is 2 * (floor(10 / 2) + 1) = 12 upstream calls.
  return {
    refresh: `${interval} s${refreshS === null ? ' (default)' : ''}`,
    connections: CONNECTIONS,
    seconds,
    requestsPerSecond: Math.round(result.requests.average),
    p99Ms: result.latency.p99,
    errors: result.errors + result.timeouts + result.non2xx,
    upstream: service.calls,
    allowed,
    pass: result.errors + result.timeouts + result.non2xx === 0 && service.calls <= allowed,
  };
}

export async function benchRelay(args = []) {
  const at = args.indexOf('--relay-seconds');
  const seconds = at >= 0 ? Number(args[at + 1]) : 10;
  // The awaits run in order, so the two loads never compete for the machine.
  const rows = [await run({ seconds, refreshS: null }), await run({ seconds, refreshS: 2 })];
  console.log('\nThe schedule relay under load (autocannon, loopback, two keys):');
  console.table(rows);
  const failed = rows.filter((row) => !row.pass);
  if (failed.length > 0) {
    console.error(
      'The relay failed the load test: errors, or more upstream requests than allowed.',
    );
    // Sets the code without exiting, so the rows are still returned; the `process.exit()` in
    // bench/run.mjs, called without an argument, then ends with this code.
    process.exitCode = 1;
  }
  return rows;
}

// Starts only when run directly; an import by bench/run.mjs just defines the function.
if (process.argv[1] === new URL(import.meta.url).pathname) await benchRelay(process.argv.slice(2));
