// The relay against a fake schedule service (an injected fetch) and fake wall
// and monotonic clocks: no sleeps, and no network but one relay of its own on
// 127.0.0.1 for the client limits.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import { after, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { encodingFor } from './compression.mjs';
import { redactingStream } from './log.mjs';
import { airportDates, buildRelay, CLIENT_LIMITS, startRelay } from './relay.mjs';
import { readRelaySettings } from './settings.mjs';
import { SCHEDULE_PATH } from './upstream.mjs';

const KEY = 'up/stream+key-7f3a9c21';
const STATION = 's9600974';
const ORIGIN = 'https://app.korvela-airport.example';
// 06:00 UTC is 11:00 at the airport: its today is 2026-12-25.
const START = Date.parse('2026-12-25T06:00:00Z');
const TODAY = '2026-12-25';

const dirs = [];
after(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));
const freshDir = () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'relay-test-'));
  dirs.push(dir);
  return dir;
};

/** The board's answer for a date and an event, `n` items. */
const answerOf = (date, event, n = 3, tag = 'a') => ({
  date,
  event,
  station: { code: STATION, title: 'Korvela' },
  pagination: { total: n, limit: n, offset: 0 },
  schedule: Array.from({ length: n }, (_, i) => ({
    arrival: event === 'arrival' ? `${date}T0${i}:35:00+05:00` : null,
    departure: event === 'departure' ? `${date}T0${i}:35:00+05:00` : null,
    days: 'daily',
    thread: { number: `RV ${100 + i}`, uid: `${tag}-${i}`, title: 'Istanbul — Korvela' },
  })),
});

const json = (value, status = 200) =>
  new Response(JSON.stringify(value), { status, headers: { 'content-type': 'application/json' } });

/**
 * A fake schedule service: `mode` says how it answers; `hold()` makes the next
 * requests wait until `release()`. `calls` lists the addresses asked.
 */
function fakeService() {
  const service = { mode: 'good', calls: [], tag: 'a', held: null };
  service.hold = () => {
    let release;
    const gate = new Promise((r) => (release = r));
    service.held = { gate, release };
  };
  service.release = () => {
    const held = service.held;
    service.held = null;
    held?.release();
  };
  service.fetch = async (address, { signal }) => {
    service.calls.push(address);
    if (service.held) await service.held.gate;
    const q = new URL(address).searchParams;
    const good = answerOf(q.get('date'), q.get('event'), 3, service.tag);
    switch (service.mode) {
      case 'network':
        throw new TypeError(`fetch failed: ${address}`);
      case 'timeout':
        return new Promise((_, reject) =>
          signal.addEventListener('abort', () => reject(signal.reason)),
        );
      case 'http_429':
        return json({ error: 'too many' }, 429);
      case 'http_500':
        return json(good, 500);
      case 'http_503':
        return new Response('<html>503</html>', { status: 503 });
      case 'http_403':
        return json({ error: { text: 'key' } }, 403);
      case 'not_json':
        return new Response('<html><body>502 Bad Gateway</body></html>', { status: 200 });
      case 'not_list':
        return json({ ...good, schedule: { error: 'unavailable' } });
      case 'error_json':
        return json({ error: { http_code: 404, text: 'No station' } });
      case 'items_not_objects':
        return json({ ...good, schedule: ['x', 1] });
      case 'too_deep':
        return new Response(`{"schedule":[],"x":${'['.repeat(100_000)}${']'.repeat(100_000)}}`);
      case 'other_date':
        return json({ ...good, date: '2024-03-01' });
      case 'other_station':
        return json({ ...good, station: { code: 's9600975', title: 'Elsewhere' } });
      case 'date_not_text':
        return json({ ...good, date: 20261225 });
      case 'no_key_fields':
        return json({ schedule: good.schedule });
      default:
        return json(good);
    }
  };
  return service;
}

/** A relay on a fake clock and a fake service; `logs()` is every line it wrote. */
async function relayWith({
  env = {},
  dataDir = freshDir(),
  service = fakeService(),
  clock,
  timeoutMs,
  limits,
} = {}) {
  const lines = [];
  const logStream = new Writable({
    write(chunk, _e, done) {
      lines.push(chunk.toString());
      done();
    },
  });
  const settings = readRelaySettings({
    RELAY_UPSTREAM_KEY: KEY,
    RELAY_UPSTREAM: 'https://api.schedule.example',
    RELAY_STATIONS: STATION,
    RELAY_ORIGINS: ORIGIN,
    RELAY_DATA_DIR: dataDir,
    ...env,
  });
  // `t` is the wall clock; the monotonic one moves with it except by the jumps of `jump(ms)`.
  clock ??= { t: START };
  clock.jumped ??= 0;
  clock.jump = (ms) => {
    clock.t += ms;
    clock.jumped += ms;
  };
  const built = await buildRelay(settings, {
    now: () => clock.t,
    mono: () => clock.t - clock.jumped,
    fetch: service.fetch,
    logStream,
    timeoutMs,
    limits,
  });
  const get = (query, headers = {}) =>
    built.app.inject({ method: 'GET', url: `${SCHEDULE_PATH}?${query}`, headers });
  const board = (date = TODAY, event = 'arrival', headers) =>
    get(`apikey=public-token&station=${STATION}&event=${event}&date=${date}`, headers);
  /** Waits for the background requests under way. */
  const settled = () => Promise.all([...built.relay.inflight.values()]);
  const metricLine = async (pattern) => {
    const text = await built.relay.registry.metrics();
    const line = text.split('\n').find((l) => l.startsWith(pattern));
    return line === undefined ? undefined : Number(line.split(' ').pop());
  };
  return {
    ...built,
    service,
    clock,
    dataDir,
    board,
    get,
    settled,
    metricLine,
    logs: () => lines.join(''),
  };
}

describe('settings', () => {
  const base = { RELAY_UPSTREAM_KEY: KEY };
  test('defaults: the quota 500, the refresh derived, no origin', () => {
    const s = readRelaySettings(base);
    assert.equal(s.dailyQuota, 500);
    assert.equal(s.refreshS, null);
    assert.deepEqual(s.origins, []);
    assert.deepEqual(s.stations, ['s9600974']);
    assert.equal(s.port, 8080);
  });
  test('given values are taken as given', () => {
    const s = readRelaySettings({
      ...base,
      RELAY_PORT: '8115',
      RELAY_STATIONS: 's9600974, s9600975',
      RELAY_DAILY_QUOTA: '1000',
      RELAY_REFRESH_S: '30',
      RELAY_ORIGINS: 'https://a.example,http://127.0.0.1:8110',
      RELAY_UPSTREAM: 'http://127.0.0.1:9',
    });
    assert.deepEqual(
      [s.port, s.stations, s.dailyQuota, s.refreshS, s.origins, s.upstream],
      [
        8115,
        ['s9600974', 's9600975'],
        1000,
        30,
        ['https://a.example', 'http://127.0.0.1:8110'],
        'http://127.0.0.1:9',
      ],
    );
  });
  for (const [env, named] of [
    [{}, /RELAY_UPSTREAM_KEY is required/],
    [{ RELAY_UPSTREAM_KEY: '  ' }, /RELAY_UPSTREAM_KEY is required/],
    [{ ...base, RELAY_PORT: 'http' }, /RELAY_PORT/],
    [{ ...base, RELAY_PORT: '70000' }, /RELAY_PORT/],
    [{ ...base, RELAY_UPSTREAM: 'http://api.example' }, /RELAY_UPSTREAM must use https/],
    [
      { ...base, RELAY_UPSTREAM: 'https://api.example/v3.0' },
      /RELAY_UPSTREAM must be a bare origin/,
    ],
    [{ ...base, RELAY_STATIONS: 's96,x' }, /RELAY_STATIONS/],
    [{ ...base, RELAY_STATIONS: ',' }, /RELAY_STATIONS names no station/],
    [{ ...base, RELAY_DAILY_QUOTA: '0' }, /RELAY_DAILY_QUOTA/],
    [{ ...base, RELAY_DAILY_QUOTA: '5.5' }, /RELAY_DAILY_QUOTA/],
    [{ ...base, RELAY_REFRESH_S: '-1' }, /RELAY_REFRESH_S/],
    [{ ...base, RELAY_ORIGINS: '*' }, /RELAY_ORIGINS must list web origins, never "\*"/],
    [{ ...base, RELAY_ORIGINS: 'https://a.example/' }, /RELAY_ORIGINS/],
  ]) {
    test(`refused: ${JSON.stringify(env)}`, () => {
      assert.throws(() => readRelaySettings(env), named);
    });
  }
});

test("the dates accepted are yesterday, today and tomorrow on the airport's clock", () => {
  assert.deepEqual(airportDates(Date.parse('2026-12-25T18:59:59Z')), [
    '2026-12-24',
    '2026-12-25',
    '2026-12-26',
  ]);
  // 19:00 UTC is midnight at the airport.
  assert.deepEqual(airportDates(Date.parse('2026-12-25T19:00:00Z')), [
    '2026-12-25',
    '2026-12-26',
    '2026-12-27',
  ]);
  assert.deepEqual(airportDates(Date.parse('2026-12-31T20:00:00Z')), [
    '2026-12-31',
    '2027-01-01',
    '2027-01-02',
  ]);
});

describe('bad requests are refused without an upstream request', async () => {
  const r = await relayWith();
  const ok = `apikey=t&station=${STATION}&event=arrival&date=${TODAY}`;
  const q = (query) => `${SCHEDULE_PATH}?${query}`;
  const NOT_FOUND = ['not_found', 'No such address'];
  const MISSING = (name) => ['missing_parameter', `The parameter ${name} is missing`];
  const TWICE = (name) => ['repeated_parameter', `The parameter ${name} is given twice`];
  const UNKNOWN = (name) => ['unknown_parameter', `No parameter ${name}`];
  const TOKEN = ['bad_token', 'The app token is not valid'];
  const STATION_ = ['unknown_station', 'No such station'];
  const EVENT = ['bad_event', 'The event must be arrival or departure'];
  const DATE = ['bad_date', 'The date must be yesterday, today or tomorrow at the airport'];
  // [what, address, status, [error_code, text]]
  const cases = [
    ['the root', '/', 404, NOT_FOUND],
    ['another path', '/v3.0/search/?' + ok, 404, NOT_FOUND],
    ['the path without its slash', '/v3.0/schedule?' + ok, 404, NOT_FOUND],
    ['a path below it', '/v3.0/schedule/x?' + ok, 404, NOT_FOUND],
    ['a long address on another path', `/v3.0/search/?pad=${'x'.repeat(5000)}`, 404, NOT_FOUND],
    ['no query', SCHEDULE_PATH, 400, MISSING('apikey')],
    ['an empty query', q(''), 400, MISSING('apikey')],
    ['no station', q(`apikey=t&event=arrival&date=${TODAY}`), 400, MISSING('station')],
    ['no token', q(`station=${STATION}&event=arrival&date=${TODAY}`), 400, MISSING('apikey')],
    ['no date', q(`apikey=t&station=${STATION}&event=arrival`), 400, MISSING('date')],
    ['no event nor date', q(`apikey=t&station=${STATION}`), 400, MISSING('event')],
    ['an empty token', q(`apikey=&station=${STATION}&event=arrival&date=${TODAY}`), 401, TOKEN],
    [
      'a token with a blank',
      q(`apikey=a+b&station=${STATION}&event=arrival&date=${TODAY}`),
      401,
      TOKEN,
    ],
    [
      'a token without a value',
      q(`apikey&station=${STATION}&event=arrival&date=${TODAY}`),
      401,
      TOKEN,
    ],
    ['a doubled event', q(`${ok}&event=departure`), 400, TWICE('event')],
    ['an event given twice the same', q(`${ok}&event=arrival`), 400, TWICE('event')],
    ['a doubled station', q(`${ok}&station=${STATION}`), 400, TWICE('station')],
    ['a doubled token', q(`apikey=t&${ok}`), 400, TWICE('apikey')],
    ['a doubled date', q(`${ok}&date=${TODAY}`), 400, TWICE('date')],
    ['a doubled parameter and a missing one', q(`apikey=t&apikey=u`), 400, TWICE('apikey')],
    ['another parameter', q(`${ok}&limit=1000`), 400, UNKNOWN('limit')],
    ['another parameter first', q(`limit=1000&${ok}`), 400, UNKNOWN('limit')],
    ['another parameter without a value', q(`${ok}&limit`), 400, UNKNOWN('limit')],
    ['another parameter and a missing one', q(`limit=1&apikey=t`), 400, UNKNOWN('limit')],
    [
      'a parameter in capitals',
      q(`apikey=t&station=${STATION}&Event=arrival&date=${TODAY}`),
      400,
      UNKNOWN('Event'),
    ],
    ['a long parameter name', q(`${ok}&${'n'.repeat(40)}=1`), 400, UNKNOWN('n'.repeat(20))],
    ['another station', q(`apikey=t&station=s9600975&event=arrival&date=${TODAY}`), 404, STATION_],
    ['an empty station', q(`apikey=t&station=&event=arrival&date=${TODAY}`), 404, STATION_],
    ['another event', q(`apikey=t&station=${STATION}&event=both&date=${TODAY}`), 400, EVENT],
    ['an empty event', q(`apikey=t&station=${STATION}&event=&date=${TODAY}`), 400, EVENT],
    [
      'a date of last week',
      q(`apikey=t&station=${STATION}&event=arrival&date=2026-12-18`),
      400,
      DATE,
    ],
    [
      'the day after tomorrow',
      q(`apikey=t&station=${STATION}&event=arrival&date=2026-12-27`),
      400,
      DATE,
    ],
    [
      'a date in another form',
      q(`apikey=t&station=${STATION}&event=arrival&date=25.12.2026`),
      400,
      DATE,
    ],
    ['a bad token and a bad station', q(`apikey=&station=s1&event=x&date=x`), 401, TOKEN],
    ['a bad station and a bad event', q(`apikey=t&station=s1&event=x&date=x`), 404, STATION_],
    ['a bad event and a bad date', q(`apikey=t&station=${STATION}&event=x&date=x`), 400, EVENT],
    [
      'a huge query',
      q(`${ok}&pad=${'x'.repeat(5000)}`),
      414,
      ['too_long', 'The address is too long'],
    ],
    [
      'a huge token',
      q(`apikey=${'x'.repeat(300)}&station=${STATION}&event=arrival&date=${TODAY}`),
      401,
      TOKEN,
    ],
  ];
  for (const [what, url, status, [code, text]] of cases) {
    test(what, async () => {
      const res = await r.app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, status);
      assert.match(res.headers['content-type'], /^application\/json/);
      assert.ok(res.body.length < 200, res.body);
      assert.deepEqual(res.json(), { error: { http_code: status, error_code: code, text } });
      assert.equal(res.headers['cache-control'], 'no-store');
    });
  }
  test('a request of another method', async () => {
    const res = await r.app.inject({
      method: 'POST',
      url: `${SCHEDULE_PATH}?${ok}`,
      payload: '{}',
    });
    assert.equal(res.statusCode, 404);
  });
  test('none of them asked the service', async () => {
    assert.deepEqual(r.service.calls, []);
    assert.equal(await r.metricLine('relay_upstream_requests_total'), 0);
  });
});

test('300 concurrent requests for one key cost one upstream request', async () => {
  const r = await relayWith();
  r.service.hold();
  const pending = Array.from({ length: 300 }, () => r.board());
  // Every request is waiting on the one upstream request.
  while (r.relay.inflight.size === 0) await new Promise(setImmediate);
  r.service.release();
  const answers = await Promise.all(pending);
  assert.equal(r.service.calls.length, 1);
  assert.deepEqual(new Set(answers.map((a) => a.statusCode)), new Set([200]));
  assert.equal(new Set(answers.map((a) => a.body)).size, 1);
  assert.deepEqual(answers[0].json(), answerOf(TODAY, 'arrival'));
  // The upstream request carries the relay's key, not the app's token.
  const asked = new URL(r.service.calls[0]).searchParams;
  assert.deepEqual(Object.fromEntries(asked), {
    apikey: KEY,
    station: STATION,
    event: 'arrival',
    date: TODAY,
  });
  assert.equal(await r.metricLine('relay_cache_misses_total'), 300);
});

test('an answer is fresh until its refresh age, then served stale while one new request is made', async () => {
  const r = await relayWith({ env: { RELAY_REFRESH_S: '120' } });
  await r.board();
  r.clock.t += 119_000;
  let res = await r.board();
  assert.match(
    res.headers['cache-control'],
    /^public, max-age=120, s-maxage=1, stale-while-revalidate=120, stale-if-error=86400$/,
  );
  assert.equal(res.headers.age, '119');
  assert.equal(r.service.calls.length, 1);

  r.clock.t += 1000;
  r.service.tag = 'b';
  r.service.hold();
  const stale = await Promise.all([r.board(), r.board(), r.board()]);
  // The old answer, at once, while the new one is under way: one request for all.
  for (const s of stale) assert.equal(s.json().schedule[0].thread.uid, 'a-0');
  assert.match(stale[0].headers['cache-control'], /^public, max-age=0, s-maxage=0,/);
  assert.equal(r.service.calls.length, 2);
  r.service.release();
  await r.settled();
  res = await r.board();
  assert.equal(res.json().schedule[0].thread.uid, 'b-0');
  assert.match(res.headers['cache-control'], /max-age=120,/);
  assert.equal(r.service.calls.length, 2);
  assert.equal(await r.metricLine('relay_stale_answers_total'), 3);
  assert.equal(await r.metricLine('relay_cache_hits_total'), 2);
});

describe('the quota', () => {
  test('over a simulated day the default interval fits every key into the quota', async () => {
    const r = await relayWith();
    const dates = airportDates(START);
    const statuses = new Set();
    // Every 10 s for 24 h, both events of all three dates (the day does not turn: 06:00 to 06:00 UTC
    // has the airport's midnight at 19:00, so the clock runs on only to 18:59).
    const end = Date.parse('2026-12-25T18:59:00Z');
    for (; r.clock.t < end; r.clock.t += 10_000) {
      for (const date of dates) {
        for (const event of ['arrival', 'departure'])
          statuses.add((await r.board(date, event)).statusCode);
      }
      await r.settled();
    }
    assert.deepEqual(statuses, new Set([200]));
    // 6 keys, 86400 * 6 / (500 - 6) s apart.
    assert.equal(r.relay.refreshS(r.clock.t), 1050);
    const hours = (end - START) / 3_600_000;
    assert.ok(
      r.service.calls.length <= Math.ceil((500 * hours) / 24) + 6,
      `${r.service.calls.length} requests`,
    );
    assert.ok(r.relay.quota.left(r.clock.t) > 0);
  });

  test('a day of requests every 10 s on a 60 s interval never spends more than the quota', async () => {
    const r = await relayWith({ env: { RELAY_DAILY_QUOTA: '40', RELAY_REFRESH_S: '60' } });
    const start = r.clock.t;
    let quotaAnswer;
    // 36 hours: the first day's quota is spent early, the rolling window then frees it request by request.
    for (; r.clock.t < start + 36 * 3_600_000; r.clock.t += 10_000) {
      const [today, other] = [
        await r.board(),
        await r.board(airportDates(r.clock.t)[2], 'departure'),
      ];
      assert.equal(today.statusCode, 200);
      if (other.statusCode === 503) quotaAnswer ??= other;
      await r.settled();
      assert.ok(r.relay.quota.times.length <= 40);
    }
    assert.ok(
      r.service.calls.length > 40,
      `${r.service.calls.length} requests in 36 h: the window rolls`,
    );
    assert.ok(quotaAnswer, 'a key with no good answer got the 503 of a spent quota');
    assert.equal(quotaAnswer.json().error.error_code, 'quota_spent');
    assert.ok(Number(quotaAnswer.headers['retry-after']) > 0);
  });

  test('no more than the quota in any 24 hours, counted from the requests made', async () => {
    const r = await relayWith({ env: { RELAY_DAILY_QUOTA: '25', RELAY_REFRESH_S: '60' } });
    const made = [];
    const start = r.clock.t;
    for (; r.clock.t < start + 48 * 3_600_000; r.clock.t += 30_000) {
      const before = r.service.calls.length;
      await r.board();
      await r.settled();
      if (r.service.calls.length > before) made.push(r.clock.t);
    }
    for (const [i, t] of made.entries()) {
      const inDay = made.slice(i).filter((u) => u < t + 86_400_000).length;
      assert.ok(inDay <= 25, `${inDay} requests in the 24 h from ${new Date(t).toISOString()}`);
    }
    assert.ok(made.length > 25);
  });
});

describe('faults of the service keep the last good answer', () => {
  const kinds = [
    ['network', 'network'],
    ['timeout', 'timeout'],
    ['http_429', 'http_429'],
    ['http_500', 'http_5xx'],
    ['http_503', 'http_5xx'],
    ['http_403', 'http_4xx'],
    ['not_json', 'not_json'],
    ['not_list', 'bad_shape'],
    ['error_json', 'bad_shape'],
    ['items_not_objects', 'bad_shape'],
    ['too_deep', 'bad_shape'],
    ['other_date', 'wrong_key'],
    ['other_station', 'wrong_key'],
    ['date_not_text', 'wrong_key'],
  ];
  for (const [mode, kind] of kinds) {
    test(mode, async () => {
      const r = await relayWith({ env: { RELAY_REFRESH_S: '60' }, timeoutMs: 1 });
      const good = (await r.board()).body;
      r.service.mode = mode;
      r.clock.t += 61_000;
      assert.equal((await r.board()).body, good);
      await r.settled();
      const res = await r.board();
      assert.equal(res.statusCode, 200);
      assert.equal(res.body, good);
      assert.equal(await r.metricLine(`relay_upstream_errors_total{kind="${kind}"}`), 1);
      assert.equal(r.service.calls.length, 2, 'no second try within the interval');
    });
  }
  test('an answer that gives no date or station of its own is taken', async () => {
    const r = await relayWith();
    r.service.mode = 'no_key_fields';
    const res = await r.board();
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().schedule.length, 3);
  });
  test('with no good answer yet, a failure is retried sooner, backing off up to the interval', async () => {
    const r = await relayWith({ env: { RELAY_REFRESH_S: '60' } });
    r.service.mode = 'http_500';
    // Each row: the Retry-After of a failed try, then the wait before the next one.
    for (const retryAfter of [10, 20, 40, 60, 60]) {
      const res = await r.board();
      assert.equal(res.statusCode, 502);
      assert.equal(res.headers['retry-after'], String(retryAfter));
      assert.equal(res.headers['cache-control'], 'no-store');
      const calls = r.service.calls.length;
      r.clock.t += retryAfter * 1000 - 1000;
      assert.equal((await r.board()).statusCode, 502);
      assert.equal(r.service.calls.length, calls, 'no request before the wait is over');
      r.clock.t += 1000;
    }
    r.service.mode = 'good';
    const res = await r.board();
    assert.equal(res.statusCode, 200);
    assert.equal(r.service.calls.length, 6);
    // A good answer ends the back-off: the next failure waits from the start again.
    r.service.mode = 'network';
    r.relay.forget();
    assert.equal((await r.board()).headers['retry-after'], '10');
  });
  test('the retries stay within the quota', async () => {
    const r = await relayWith({ env: { RELAY_REFRESH_S: '600', RELAY_DAILY_QUOTA: '3' } });
    r.service.mode = 'network';
    for (let i = 0; i < 12; i += 1, r.clock.t += 60_000) await r.board();
    assert.equal(r.service.calls.length, 3);
    const res = await r.board();
    assert.equal(res.statusCode, 503);
    assert.equal(res.json().error.error_code, 'quota_spent');
  });
});

test('a restart with the service down serves the saved answer', async () => {
  const dataDir = freshDir();
  const first = await relayWith({ dataDir });
  const good = (await first.board()).body;
  await first.board(TODAY, 'departure');
  await first.app.close();
  const files = readdirSync(dataDir).sort();
  assert.deepEqual(files, [
    `answer_${STATION}_arrival_${TODAY}.json`,
    `answer_${STATION}_departure_${TODAY}.json`,
    'quota.json',
  ]);

  const down = fakeService();
  down.mode = 'network';
  const second = await relayWith({ dataDir, service: down, clock: { t: START + 3_600_000 } });
  const res = await second.board();
  assert.equal(res.statusCode, 200);
  assert.equal(res.body, good);
  // The quota counted before the restart still counts.
  assert.equal(second.relay.quota.left(second.clock.t), 500 - 3);
});

const savedFile = (dataDir, event, date, answer, fetchedAt = START) =>
  writeFileSync(
    path.join(dataDir, `answer_${STATION}_${event}_${date}.json`),
    typeof answer === 'string'
      ? answer
      : JSON.stringify({ station: STATION, event, date, fetchedAt, answer }),
  );

describe('a saved answer that cannot be read back is left out, and the service asked again', () => {
  const deep = `${'['.repeat(100_000)}${']'.repeat(100_000)}`;
  const cases = [
    ['cut short', '{"station":"s96009', /left out a data file that cannot be read/],
    ['of the wrong shape', { schedule: 'x' }, /of the wrong shape/],
    ['of another date', { ...answerOf('2024-03-01', 'arrival') }, /of the wrong shape/],
    [
      'of another station',
      { ...answerOf(TODAY, 'arrival'), station: { code: 's9600975' } },
      /of the wrong shape/,
    ],
    [
      'nested too deep to write out',
      `{"station":"${STATION}","event":"arrival","date":"${TODAY}","fetchedAt":${START},"answer":{"schedule":[],"x":${deep}}}`,
      /left out a saved answer it cannot read/,
    ],
  ];
  for (const [what, saved, logged] of cases) {
    test(what, async () => {
      const dataDir = freshDir();
      savedFile(dataDir, 'arrival', TODAY, saved);
      // A whole answer beside it is still served from the disk.
      savedFile(dataDir, 'departure', TODAY, answerOf(TODAY, 'departure', 2, 'saved'));
      writeFileSync(path.join(dataDir, `answer_${STATION}_arrival_${TODAY}.json.123.tmp`), 'half');
      const r = await relayWith({ dataDir });
      const arrival = await r.board(TODAY, 'arrival');
      assert.equal(arrival.statusCode, 200);
      assert.deepEqual(arrival.json(), answerOf(TODAY, 'arrival'));
      assert.equal((await r.board(TODAY, 'departure')).json().schedule[0].thread.uid, 'saved-0');
      assert.equal(r.service.calls.length, 1);
      assert.match(r.logs(), logged);
    });
  }
});

describe("the quota's count across restarts", () => {
  const HOUR = 3_600_000;
  const quotaOf = (text) => {
    const dataDir = freshDir();
    if (text === 'a directory')
      mkdirSync(path.join(dataDir, 'quota.json', 'x'), { recursive: true });
    else if (text !== undefined) writeFileSync(path.join(dataDir, 'quota.json'), text);
    return relayWith({ dataDir, env: { RELAY_DAILY_QUOTA: '10' } });
  };
  const times = (...list) => JSON.stringify({ times: list });
  // Each row: the file, the requests left at the start, and 22 h and 24 h later.
  const cases = [
    ['no file', undefined, [10, 10, 10]],
    ['two times of the last hour', times(START - HOUR, START - 1000), [8, 8, 10]],
    ['a time of yesterday', times(START - 25 * HOUR), [10, 10, 10]],
    [
      'bad entries beside good ones',
      times(START - HOUR, 'x', null, -5, 1e400, {}, START),
      [8, 8, 10],
    ],
    ['a time in the future, counted as now', times(START + 30 * 24 * HOUR), [9, 9, 10]],
    ['not JSON', '\u0000\u0001', [0, 0, 10]],
    ['cut short', '{"times":[1,2', [0, 0, 10]],
    ['no list of times', '{"times":"x"}', [0, 0, 10]],
    ['a directory in its place', 'a directory', [0, 0, 10]],
  ];
  for (const [what, text, [atStart, later, dayLater]] of cases) {
    test(what, async () => {
      const r = await quotaOf(text);
      assert.equal(r.relay.quota.left(r.clock.t), atStart);
      if (atStart === 0) assert.equal((await r.board()).json().error.error_code, 'quota_spent');
      assert.equal(r.relay.quota.left(r.clock.t + 22 * HOUR), later);
      assert.equal(r.relay.quota.left(r.clock.t + 24 * HOUR), dayLater);
    });
  }
  test('a count that cannot be read stays spent across a restart, for the same 24 hours', async () => {
    const first = await quotaOf('{"times":[1,2');
    await first.store.flush();
    await first.app.close();
    for (const [after, left] of [
      [23 * HOUR, 0],
      [24 * HOUR, 10],
    ]) {
      const again = await relayWith({
        dataDir: first.dataDir,
        env: { RELAY_DAILY_QUOTA: '10' },
        clock: { t: START + after },
      });
      assert.equal(again.relay.quota.left(again.clock.t), left);
    }
  });
  test('the count is saved as it is spent, and read back by the next start', async () => {
    const dataDir = freshDir();
    const first = await relayWith({ dataDir });
    await first.board(TODAY, 'arrival');
    await first.board(TODAY, 'departure');
    await first.store.flush();
    const second = await relayWith({ dataDir, clock: { t: START + HOUR } });
    assert.equal(second.relay.quota.left(second.clock.t), 498);
  });
});

describe('headers for a shared cache', async () => {
  const r = await relayWith({ env: { RELAY_REFRESH_S: '300' } });
  test('an ETag, and 304 for If-None-Match', async () => {
    const first = await r.board();
    const etag = first.headers.etag;
    assert.match(etag, /^W\/"[\w-]{27}"$/);
    for (const header of [etag, `"other", ${etag}`, etag.slice(2), '*']) {
      const res = await r.board(TODAY, 'arrival', { 'if-none-match': header });
      assert.equal(res.statusCode, 304, header);
      assert.equal(res.body, '');
      assert.match(res.headers['cache-control'], /^public, /);
    }
    assert.equal((await r.board(TODAY, 'arrival', { 'if-none-match': '"other"' })).statusCode, 200);
  });
  test('how old an answer is: Last-Modified when it was fetched, Age in seconds, both exposed', async () => {
    const fetchedAt = r.clock.t;
    await r.board(TODAY, 'departure');
    for (const seconds of [0, 1, 59, 299]) {
      r.clock.t = fetchedAt + seconds * 1000 + 400;
      const res = await r.board(TODAY, 'departure', { origin: ORIGIN });
      assert.equal(res.headers['last-modified'], new Date(fetchedAt).toUTCString());
      assert.equal(res.headers.age, String(seconds));
      // The other way to tell: Date minus Age, to the second.
      const dateLessAge = Date.parse(res.headers.date) - Number(res.headers.age) * 1000;
      assert.equal(Math.abs(dateLessAge - fetchedAt) < 1000, true);
      const exposed = String(res.headers['access-control-expose-headers']).toLowerCase();
      assert.deepEqual(exposed.split(/\s*,\s*/).sort(), ['age', 'last-modified']);
    }
    const revalidated = await r.board(TODAY, 'departure', {
      'if-none-match': (await r.board(TODAY, 'departure')).headers.etag,
    });
    assert.equal(revalidated.statusCode, 304);
    assert.equal(revalidated.headers.age, '299');
  });
  test('CORS for the listed origin only, never *', async () => {
    const allowed = await r.board(TODAY, 'arrival', { origin: ORIGIN });
    assert.equal(allowed.headers['access-control-allow-origin'], ORIGIN);
    assert.match(String(allowed.headers.vary), /origin/i);
    const other = await r.board(TODAY, 'arrival', { origin: 'https://elsewhere.example' });
    assert.equal(other.headers['access-control-allow-origin'], undefined);
    const preflight = await r.app.inject({
      method: 'OPTIONS',
      url: SCHEDULE_PATH,
      headers: { origin: 'https://elsewhere.example', 'access-control-request-method': 'GET' },
    });
    assert.notEqual(preflight.headers['access-control-allow-origin'], '*');
  });
});

test('a long answer is compressed', async () => {
  const service = fakeService();
  const plain = service.fetch;
  service.fetch = async (address, options) => {
    await plain(address, options);
    const q = new URL(address).searchParams;
    return json(answerOf(q.get('date'), q.get('event'), 200));
  };
  const r = await relayWith({ service });
  for (const encoding of ['gzip', 'br']) {
    const res = await r.board(TODAY, 'arrival', { 'accept-encoding': encoding });
    assert.equal(res.headers['content-encoding'], encoding);
    assert.ok(res.rawPayload.length < 0.2 * JSON.stringify(answerOf(TODAY, 'arrival', 200)).length);
    assert.equal(String(res.headers.vary).match(/accept-encoding/gi).length, 1);
    const plain = (encoding === 'br' ? brotliDecompressSync : gunzipSync)(res.rawPayload);
    assert.deepEqual(JSON.parse(plain.toString()), answerOf(TODAY, 'arrival', 200));
  }
  const short = await r.board(TODAY, 'departure');
  assert.equal(short.headers['content-encoding'], undefined);
  // The operators' metrics take the same way.
  const metrics = (headers) => r.app.inject({ method: 'GET', url: '/metrics', headers });
  const text = (await metrics()).body;
  assert.ok(text.length > 1024);
  for (const [encoding, decode] of [
    ['gzip', gunzipSync],
    ['br', brotliDecompressSync],
  ]) {
    const res = await metrics({ 'accept-encoding': encoding });
    assert.equal(res.headers['content-encoding'], encoding);
    assert.equal(decode(res.rawPayload).toString(), text);
  }
});

test('the encoding chosen for Accept-Encoding', () => {
  for (const [header, encoding] of [
    [undefined, null],
    ['', null],
    ['identity', null],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['BR', 'br'],
    ['*', 'br'],
    ['*;q=0', null],
    ['deflate', null],
  ]) {
    assert.equal(encodingFor(header), encoding, String(header));
  }
});

test('the key is never in an answer, a header or a log line', async () => {
  const r = await relayWith({ env: { RELAY_REFRESH_S: '60', RELAY_DAILY_QUOTA: '3' } });
  const seen = [];
  const keep = (res) => {
    seen.push(JSON.stringify(res.headers), res.body);
    return res;
  };
  keep(await r.board());
  for (const mode of ['network', 'http_500', 'not_json']) {
    r.service.mode = mode;
    r.clock.t += 61_000;
    keep(await r.board());
    await r.settled();
    keep(await r.board(TODAY, 'departure'));
  }
  // A client that sends the key itself, and the relay's other addresses.
  keep(
    await r.get(
      `apikey=${encodeURIComponent(KEY)}&station=${STATION}&event=arrival&date=2020-01-01`,
    ),
  );
  keep(await r.get(`apikey=${KEY}&station=s1&event=x`));
  for (const url of ['/healthz', '/metrics', `/${KEY}`])
    keep(await r.app.inject({ method: 'GET', url }));
  await r.app.close();
  const output = seen.join('\n') + r.logs();
  assert.ok(r.logs().includes('"answered"'), 'the relay logged its answers');
  assert.ok(r.logs().includes('the schedule service failed'));
  for (const form of [KEY, encodeURIComponent(KEY), 'stream+key', 'stream%2Bkey']) {
    assert.equal(output.includes(form), false, `${form} found`);
  }
  // The app's token is not logged either.
  assert.equal(r.logs().includes('public-token'), false);
  for (const line of r.logs().trim().split('\n')) JSON.parse(line);
});

test('the log filter finds the key in every form a line may carry it in', () => {
  const secret = 'a"b\\c/d+e%f~g';
  const forms = [
    ['as it is', secret],
    ['JSON-escaped', JSON.stringify(secret).slice(1, -1)],
    ['JSON-escaped twice', JSON.stringify(JSON.stringify(secret).slice(1, -1)).slice(1, -1)],
    ['URL-encoded', encodeURIComponent(secret)],
    ['URL-encoded in lower case', encodeURIComponent(secret).toLowerCase()],
    ['form-encoded', new URLSearchParams({ k: secret }).toString().slice(2)],
    [
      'every character escaped',
      [...secret].map((c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`).join(''),
    ],
    ['with the slash escaped', secret.replace('/', '\\/')],
  ];
  for (const [what, form] of forms) {
    let out = '';
    const sink = new Writable({
      write(chunk, _e, done) {
        out += chunk;
        done();
      },
    });
    const stream = redactingStream([secret], sink);
    stream.write(`{"msg":"upstream ${form} failed","url":"/x?apikey=${form}&y=1"}\n`);
    assert.equal(
      out,
      '{"msg":"upstream [redacted] failed","url":"/x?apikey=[redacted]&y=1"}\n',
      what,
    );
  }
});

describe('faults of its own machine', () => {
  test('a data directory it cannot write stops the start', async () => {
    const file = path.join(freshDir(), 'a-file');
    writeFileSync(file, '');
    for (const dataDir of [path.join(file, 'data'), '/proc']) {
      await assert.rejects(relayWith({ dataDir }), /data directory .* cannot be written/, dataDir);
    }
  });

  test('npm run relay says why it does not start, and exits', { timeout: 20_000 }, async () => {
    const main = path.join(import.meta.dirname, 'main.mjs');
    for (const [env, code, said] of [
      [{}, 2, /RELAY_UPSTREAM_KEY is required/],
      [{ RELAY_UPSTREAM_KEY: KEY, RELAY_DATA_DIR: '/proc' }, 1, /cannot start: the data directory/],
    ]) {
      const child = spawn(process.execPath, [main], {
        env: { PATH: process.env.PATH, RELAY_PORT: '0', ...env },
        stdio: ['ignore', 'ignore', 'pipe'],
      });
      let stderr = '';
      child.stderr.on('data', (chunk) => (stderr += chunk));
      const [exitCode] = await once(child, 'exit');
      assert.equal(exitCode, code, stderr);
      assert.match(stderr, said);
      assert.equal(stderr.split('\n').filter(Boolean).length, 1, 'one line, no stack');
    }
  });

  test('/healthz fails while the relay cannot save, and recovers with the next save', async () => {
    const r = await relayWith({ env: { RELAY_REFRESH_S: '60' } });
    const health = () => r.app.inject({ method: 'GET', url: '/healthz' });
    assert.equal((await health()).json().status, 'ok');
    // A full disk, or a directory gone wrong: the quota's file cannot be replaced.
    mkdirSync(path.join(r.dataDir, 'quota.json', 'x'), { recursive: true });
    assert.equal((await r.board()).statusCode, 200);
    await r.store.flush();
    const failing = await health();
    assert.equal(failing.statusCode, 503);
    assert.equal(failing.json().status, 'cannot_save');
    assert.match(r.logs(), /could not save a file/);
    rmSync(path.join(r.dataDir, 'quota.json'), { recursive: true });
    await r.board(TODAY, 'departure');
    await r.store.flush();
    assert.equal((await health()).statusCode, 200);
  });

  test('an answer it cannot delete is logged, and the relay goes on', async () => {
    const r = await relayWith();
    await r.board();
    await r.store.flush();
    // The saved file turns into something it may not remove.
    const file = path.join(r.dataDir, `answer_${STATION}_arrival_${TODAY}.json`);
    rmSync(file);
    mkdirSync(path.join(file, 'x'), { recursive: true });
    // Two days on, today's answer replaces the one of a date no longer asked.
    r.clock.t += 2 * 86_400_000;
    const today = airportDates(r.clock.t)[1];
    assert.equal((await r.board(today)).statusCode, 200);
    await r.store.flush();
    assert.match(r.logs(), /could not remove a file/);
    assert.equal((await r.board(today, 'departure')).statusCode, 200);
  });
});

describe('the wall clock jumps', () => {
  const HOUR = 3_600_000;
  const maxAge = (res) => Number(/ s-maxage=(\d+)/.exec(res.headers['cache-control'])[1]);

  test('set back an hour: the answer is fresh for one interval of real time, no longer', async () => {
    const r = await relayWith({ env: { RELAY_REFRESH_S: '300' } });
    await r.board();
    r.clock.jump(-HOUR);
    const res = await r.board();
    assert.equal(maxAge(res), 300);
    assert.equal(res.headers.age, '0');
    r.clock.t += 300_000;
    const stale = await r.board();
    assert.equal(maxAge(stale), 0);
    assert.equal(r.service.calls.length, 2);
  });

  test('a saved answer fetched in 2100 counts as fetched now', async () => {
    const dataDir = freshDir();
    savedFile(dataDir, 'arrival', TODAY, answerOf(TODAY, 'arrival'), Date.parse('2100-01-01'));
    const r = await relayWith({ dataDir, env: { RELAY_REFRESH_S: '300' } });
    const res = await r.board();
    assert.equal(maxAge(res), 300);
    assert.equal(res.headers['last-modified'], new Date(START).toUTCString());
    assert.equal(r.service.calls.length, 0);
    r.clock.t += 300_000;
    await r.board();
    assert.equal(r.service.calls.length, 1);
  });

  test('25 hours ahead and back: the quota is spent once, and frees after a real day', async () => {
    const r = await relayWith({ env: { RELAY_REFRESH_S: '60', RELAY_DAILY_QUOTA: '4' } });
    const spend = async () => {
      for (let i = 0; i < 6; i += 1, r.clock.t += 61_000) {
        await r.board(airportDates(r.clock.t)[1]);
        await r.settled();
      }
    };
    await spend();
    assert.equal(r.service.calls.length, 4);
    r.clock.jump(25 * HOUR);
    await spend();
    r.clock.jump(-25 * HOUR);
    await spend();
    assert.equal(r.service.calls.length, 4, 'no second day out of a jump');
    r.clock.t += 24 * HOUR;
    await spend();
    assert.equal(r.service.calls.length, 8, 'no day blocked by one');
  });

  test('3 days ahead for one request, the service down: the saved answers stay, also after a restart', async () => {
    const dataDir = freshDir();
    const r = await relayWith({ dataDir });
    const good = (await r.board()).body;
    r.service.mode = 'network';
    r.clock.jump(3 * 86_400_000);
    assert.equal((await r.board(airportDates(r.clock.t)[1])).statusCode, 502);
    r.clock.jump(-3 * 86_400_000);
    assert.equal((await r.board()).body, good);
    await r.app.close();
    const again = await relayWith({ dataDir, service: r.service });
    assert.equal((await again.board()).body, good);
  });
});

describe("the server's limits on a client", () => {
  test('the limits in force', async () => {
    const r = await relayWith();
    const server = r.app.server;
    for (const [what, value, limit] of [
      ['idle connection', server.timeout, CLIENT_LIMITS.idleMs],
      ['headers', server.headersTimeout, CLIENT_LIMITS.headersMs],
      ['whole request', server.requestTimeout, CLIENT_LIMITS.requestMs],
      ['kept alive', server.keepAliveTimeout, CLIENT_LIMITS.keepAliveMs],
    ]) {
      assert.equal(value, limit, what);
      assert.ok(limit > 0 && limit <= 30_000, what);
    }
    // An idle connection outlives an upstream request that the client waits for.
    assert.ok(CLIENT_LIMITS.idleMs > 10_000);
  });

  test(
    'a silent connection, and an idle one kept alive, are closed by the relay',
    { timeout: 10_000 },
    async (t) => {
      const settings = readRelaySettings({
        RELAY_UPSTREAM_KEY: KEY,
        RELAY_PORT: '0',
        RELAY_DATA_DIR: freshDir(),
      });
      const relay = await startRelay(settings, {
        logLevel: 'silent',
        limits: { idleMs: 300, headersMs: 200, requestMs: 200, keepAliveMs: 200, checkMs: 50 },
      });
      t.after(() => relay.close());
      const closed = (socket) => new Promise((resolve) => socket.on('close', resolve));
      for (const [what, send] of [
        ['silent', ''],
        ['half a request', 'GET /healthz HTTP/1.1\r\nHost: x\r\n'],
        ['kept alive', 'GET /healthz HTTP/1.1\r\nHost: x\r\n\r\n'],
      ]) {
        const socket = connect(relay.port, '127.0.0.1');
        let got = '';
        socket.on('data', (chunk) => (got += chunk));
        socket.on('error', () => {});
        if (send) socket.write(send);
        await closed(socket);
        if (what === 'kept alive') assert.match(got, /^HTTP\/1\.1 200/, what);
      }
    },
  );
});
