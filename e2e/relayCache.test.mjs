// A CDN in front of one relay, with Debian's nginx as the caching reverse
// proxy: many clients at once cost one request to the relay and one to the
// schedule service. Skips when nginx is not installed.
import assert from 'node:assert/strict';
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { scheduleAnswer } from '../demo/schedule.mjs';
import { DEMO_PORT, DEMO_STATION } from '../demo/settings.mjs';
import { airportDates, startRelay } from '../relay/relay.mjs';
import { readRelaySettings } from '../relay/settings.mjs';

/**
 * The key is passed to the relay and checked by the schedule service; the test then searches the
 * clients' answers for it.
 */
const KEY = 'nginx-test-upstream-key-41c7';
const PROXY_PORT = DEMO_PORT + 6;
/**
 * This stays well under the 1024 worker connections in the configuration, which the clients share
 * with nginx's own connections to the relay.
 */
const CLIENTS = 200;

function findNginx() {
  try {
    // `which` exits with an error when it finds nothing, and that throws. The fallback covers
    // users whose PATH lacks /usr/sbin.
    return execFileSync('which', ['nginx'], { encoding: 'utf8' }).trim();
  } catch {
    return existsSync('/usr/sbin/nginx') ? '/usr/sbin/nginx' : null;
  }
}
/**
 * Looked up while the module loads, because the test's `skip` option is evaluated before the
 * `before` hook runs.
 */
const NGINX = findNginx();

/** The nginx configuration of the README's "Deploying the relay", on loopback ports and a scratch prefix. */
export function nginxConfig(dir, relayPort, listenPort) {
  // Started as root, nginx would run its workers as an unprivileged user, who cannot enter the
  // scratch directory that mkdtemp makes for its owner alone.
  const user = process.getuid?.() === 0 ? 'user root;' : '';
  // `daemon off` keeps nginx the spawned child, so its exit code and signals can be used.
  // `proxy_cache_lock` lets one request fill a missing entry while the others for the same address
  // wait up to 15 seconds; without it a burst would go through to the relay. The exact match for
  // /metrics wins over the general location.
  return `${user}
daemon off;
worker_processes 1;
pid ${dir}/nginx.pid;
error_log ${dir}/error.log warn;
events { worker_connections 1024; }
http {
  access_log off;
  client_body_temp_path ${dir}/body;
  proxy_temp_path ${dir}/proxy;
  fastcgi_temp_path ${dir}/fastcgi;
  uwsgi_temp_path ${dir}/uwsgi;
  scgi_temp_path ${dir}/scgi;
  proxy_cache_path ${dir}/cache levels=1:2 keys_zone=relay:10m max_size=100m inactive=2d use_temp_path=off;
  upstream relay { server 127.0.0.1:${relayPort}; keepalive 16; }
  server {
    listen 127.0.0.1:${listenPort};
    location = /metrics { return 404; }
    location / {
      proxy_pass http://relay;
      proxy_http_version 1.1;
      proxy_set_header Connection "";
      proxy_cache relay;
      proxy_cache_lock on;
      proxy_cache_lock_timeout 15s;
      proxy_cache_revalidate on;
      proxy_cache_background_update on;
      proxy_cache_use_stale error timeout updating http_500 http_502 http_503 http_504;
      add_header X-Cache-Status $upstream_cache_status always;
    }
  }
}
`;
}

/** Resolves once something listens on the port (nginx says nothing when it is ready). */
async function listening(port, child) {
  for (;;) {
    // Checked before each attempt, so that an nginx that stops on a bad configuration or a taken
    // port ends the wait with an error instead of endless retries.
    if (child.exitCode !== null) throw new Error(`nginx exited with ${child.exitCode}`);
    const open = await new Promise((resolve) => {
      const socket = net.connect(port, '127.0.0.1', () => (socket.destroy(), resolve(true)));
      // A refused connection means "not yet". Without a handler the socket's error event would end
      // the process.
      socket.on('error', () => resolve(false));
    });
    if (open) return;
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Shared by the hooks and the test. What is still null was never started, and `after` goes by
 * that; `calls` counts the requests that reached the schedule service.
 */
const state = { dir: null, service: null, relay: null, nginx: null, calls: 0 };

before(async () => {
  if (!NGINX) return;
  state.dir = mkdtempSync(path.join(tmpdir(), 'korvela-nginx-'));
  // The schedule service: counts its requests and answers each after all have had time to arrive.
  state.service = http.createServer((req, res) => {
    state.calls += 1;
    const q = new URL(req.url, 'http://x').searchParams;
    // Clients send "public-token", so the real key can have come only from the relay.
    assert.equal(q.get('apikey'), KEY);
    const body = JSON.stringify(scheduleAnswer(q.get('date'), q.get('event')));
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(body);
  });
  // Port 0 lets the system choose a free port, which is known only once listening has begun; the
  // relay's settings below need it.
  await new Promise((r) => state.service.listen(0, '127.0.0.1', r));
  const settings = readRelaySettings({
    RELAY_PORT: '0',
    RELAY_UPSTREAM: `http://127.0.0.1:${state.service.address().port}`,
    RELAY_UPSTREAM_KEY: KEY,
    RELAY_STATIONS: DEMO_STATION,
    RELAY_REFRESH_S: '300',
    RELAY_DATA_DIR: path.join(state.dir, 'data'),
  });
  state.relay = await startRelay(settings, { logLevel: 'error' });
  // These names must match the paths in `nginxConfig`, which keep nginx out of its default
  // directories, where an ordinary user may not write.
  for (const sub of ['body', 'proxy', 'fastcgi', 'uwsgi', 'scgi', 'cache']) {
    mkdirSync(path.join(state.dir, sub));
  }
  writeFileSync(
    path.join(state.dir, 'nginx.conf'),
    nginxConfig(state.dir, state.relay.port, PROXY_PORT),
  );
  // `-e` names the log for the time before the configuration is read; nginx would otherwise try
  // its built-in path first.
  state.nginx = spawn(
    NGINX,
    [
      '-p',
      state.dir,
      '-c',
      path.join(state.dir, 'nginx.conf'),
      '-e',
      path.join(state.dir, 'error.log'),
    ],
    { stdio: 'inherit' },
  );
  await listening(PROXY_PORT, state.nginx);
});

after(async () => {
  // A process that has already exited sends no further exit event, and waiting for one would hang.
  if (state.nginx && state.nginx.exitCode === null) {
    const exited = new Promise((r) => state.nginx.once('exit', r));
    // SIGQUIT lets nginx finish its open requests. It stops first, then the relay, then the
    // service, so none loses the one it calls, and the directory goes last because they keep files
    // there.
    state.nginx.kill('SIGQUIT');
    await exited;
  }
  await state.relay?.close();
  await new Promise((r) => (state.service ? state.service.close(r) : r()));
  if (state.dir) rmSync(state.dir, { recursive: true, force: true });
});

/**
 * Asks the relay directly, as nginx hides /metrics. With the `m` flag the pattern takes one whole
 * line: "relay_cache_misses_total 1" gives 1.
 */
const relayMetric = async (name) => {
  const text = await (await fetch(`${state.relay.origin}/metrics`)).text();
  return Number(new RegExp(`^${name} (\\d+)$`, 'm').exec(text)[1]);
};

test(
  `nginx in front of the relay: ${CLIENTS} clients at once, one upstream request`,
  {
    skip: NGINX
      ? false
      : 'nginx is not installed (apt-get install nginx-light): the CDN test is skipped',
    timeout: 60000,
  },
  async () => {
    const date = airportDates(Date.now())[1];
    const url = `http://127.0.0.1:${PROXY_PORT}/v3.0/schedule/?apikey=public-token&station=${DEMO_STATION}&event=arrival&date=${date}`;
    // All the fetches start before any is awaited, and they share one address, hence one cache
    // entry. The bodies are read to the end so that they can be compared.
    const burst = () =>
      Promise.all(
        Array.from({ length: CLIENTS }, async () => {
          const res = await fetch(url);
          return {
            status: res.status,
            cache: res.headers.get('x-cache-status'),
            body: await res.text(),
            headers: res.headers,
          };
        }),
      );
    const first = await burst();
    assert.deepEqual(new Set(first.map((a) => a.status)), new Set([200]));
    assert.equal(new Set(first.map((a) => a.body)).size, 1);
    assert.equal(JSON.parse(first[0].body).schedule.length, 24);
    assert.equal(state.calls, 1, 'one request to the schedule service');
    assert.equal(await relayMetric('relay_cache_misses_total'), 1, 'one request reached the relay');
    // Requests that slipped past nginx's lock after the first answer would show up here as hits in
    // the relay's own cache.
    assert.equal(await relayMetric('relay_cache_hits_total'), 0);

    // The next clients are answered by nginx alone, the key nowhere in what they get.
    const second = await burst();
    // The set folds 200 statuses into one value, so a single answer that was not a HIT fails the
    // test.
    assert.deepEqual(new Set(second.map((a) => a.cache)), new Set(['HIT']));
    assert.equal(state.calls, 1);
    for (const answer of [...first, ...second]) {
      assert.equal(`${[...answer.headers].join()} ${answer.body}`.includes(KEY), false);
    }
    // The two ages are matched as any number of digits; the stale periods are fixed, and a cached
    // answer must still carry them.
    assert.match(
      second[0].headers.get('cache-control'),
      /^public, max-age=\d+, s-maxage=\d+, stale-while-revalidate=300, stale-if-error=86400$/,
    );
    // The relay's metrics stay behind the proxy.
    assert.equal((await fetch(`http://127.0.0.1:${PROXY_PORT}/metrics`)).status, 404);
  },
);
