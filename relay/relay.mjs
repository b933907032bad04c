// The schedule relay: answers the board's request of the public schedule
// service for every passenger from one upstream request per key and interval,
// within the service's daily quota, with the service's key kept inside.
import { createHash } from 'node:crypto';
import { performance } from 'node:perf_hooks';
import { Writable } from 'node:stream';
import zlib from 'node:zlib';

import compress from '@fastify/compress';
import cors from '@fastify/cors';
import Fastify, { LogController } from 'fastify';
import pino from 'pino';
import { Counter, Gauge, Registry } from 'prom-client';

import { AIRPORT_OFFSET_MINUTES } from './settings.mjs';
import { Store } from './store.mjs';

export const SCHEDULE_PATH = '/v3.0/schedule/';
export const EVENTS = ['arrival', 'departure'];
const PARAMS = ['apikey', 'station', 'event', 'date'];
const TOKEN = /^[A-Za-z0-9._~-]{1,64}$/;
const DATE = /^\d{4}-\d{2}-\d{2}$/;
/** The longest address of a request the relay reads at all. */
export const MAX_URL = 512;
/** The largest upstream answer it takes: 1,000 items of the board are about 0.7 MB. */
export const MAX_BODY = 8 * 1024 * 1024;
/** The most items an answer may hold. */
export const MAX_ITEMS = 20_000;
const DAY_MS = 86_400_000;
const MIN_REFRESH_S = 60;
/** The first retry after a failure on a key with no good answer yet; each next one waits twice as long. */
export const FIRST_RETRY_S = 10;
/** The server's limits on a client's connection (ms). */
export const CLIENT_LIMITS = {
  /** no byte either way for this long ends a connection (longer than an upstream request) */
  idleMs: 30_000,
  /** the headers of a request must arrive within this */
  headersMs: 10_000,
  /** the whole request must arrive within this */
  requestMs: 15_000,
  /** an idle kept-alive connection is closed after this */
  keepAliveMs: 10_000,
  /** how often the headers and request limits are checked */
  checkMs: 1_000,
};
/** How long a shared cache may keep serving an answer while the relay cannot get a new one. */
export const STALE_IF_ERROR_S = 86_400;

/** The errors of the upstream, by kind (also the metric's label). */
export const ERROR_KINDS = [
  'network',
  'timeout',
  'http_429',
  'http_5xx',
  'http_4xx',
  'too_large',
  'not_json',
  'bad_shape',
  'wrong_key',
];

class UpstreamError extends Error {
  constructor(kind, status) {
    super(`upstream answered ${kind}`);
    this.kind = kind;
    this.status = status;
  }
}

/** Whether a decoded answer has the shape the board reads: a `schedule` list of objects. */
export function isScheduleAnswer(value) {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const list = value.schedule;
  return (
    Array.isArray(list) &&
    list.length <= MAX_ITEMS &&
    list.every((item) => item !== null && typeof item === 'object' && !Array.isArray(item))
  );
}

const given = (value) => value !== undefined && value !== null;

/** Whether an answer's own `date` and `station.code`, where it gives them, are the key's. */
export function isAnswerOf(answer, { station, date }) {
  if (given(answer.date) && answer.date !== date) return false;
  const code =
    answer.station !== null && typeof answer.station === 'object' ? answer.station.code : undefined;
  return !given(code) || code === station;
}

const savedAnswerOf = (answer, key) => isScheduleAnswer(answer) && isAnswerOf(answer, key);

const two = (n) => String(n).padStart(2, '0');
function dayText(ms) {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
}

/** Yesterday, today and tomorrow on the airport's clock at `now` (ms). */
export function airportDates(now) {
  const local = now + AIRPORT_OFFSET_MINUTES * 60_000;
  return [dayText(local - DAY_MS), dayText(local), dayText(local + DAY_MS)];
}

const keyName = ({ station, event, date }) => `${station}/${event}/${date}`;

/**
 * Reads the board's query from the raw address: each of the four parameters
 * exactly once and nothing else. Returns `{ key }` or `{ status, code, text }`.
 */
export function readQuery(rawUrl, { stations, dates }) {
  if (rawUrl.length > MAX_URL)
    return { status: 414, code: 'too_long', text: 'The address is too long' };
  const at = rawUrl.indexOf('?');
  const params = new URLSearchParams(at < 0 ? '' : rawUrl.slice(at + 1));
  const seen = new Map();
  for (const [name, value] of params) {
    if (!PARAMS.includes(name))
      return { status: 400, code: 'unknown_parameter', text: `No parameter ${name.slice(0, 20)}` };
    if (seen.has(name))
      return {
        status: 400,
        code: 'repeated_parameter',
        text: `The parameter ${name} is given twice`,
      };
    seen.set(name, value);
  }
  for (const name of PARAMS) {
    if (!seen.has(name))
      return { status: 400, code: 'missing_parameter', text: `The parameter ${name} is missing` };
  }
  if (!TOKEN.test(seen.get('apikey')))
    return { status: 401, code: 'bad_token', text: 'The app token is not valid' };
  const [station, event, date] = ['station', 'event', 'date'].map((name) => seen.get(name));
  if (!stations.includes(station))
    return { status: 404, code: 'unknown_station', text: 'No such station' };
  if (!EVENTS.includes(event))
    return { status: 400, code: 'bad_event', text: 'The event must be arrival or departure' };
  if (!DATE.test(date) || !dates.includes(date)) {
    return {
      status: 400,
      code: 'bad_date',
      text: 'The date must be yesterday, today or tomorrow at the airport',
    };
  }
  return { key: { station, event, date } };
}

const escapeRegExp = (text) => text.replace(/[\\^$.*+?()[\]{}|/-]/g, '\\$&');

/**
 * A pattern that finds a secret in any form a log line may carry it in: as it
 * is, each character percent-encoded or not (either case of hex), JSON-escaped
 * once or more (`\"`, `\\`, `\/`, `\u0041`).
 */
export function secretPattern(secret) {
  const forms = [...secret].map((char) => {
    const hex = char.codePointAt(0).toString(16).padStart(2, '0');
    const alts = [escapeRegExp(char), `%${hex}`, `\\\\+u${hex.padStart(4, '0')}`];
    if ('"\\/'.includes(char)) alts.push(`\\\\+${escapeRegExp(char)}`);
    return `(?:${alts.join('|')})`;
  });
  return new RegExp(forms.join(''), 'gi');
}

/** A writable stream that passes lines on with every secret replaced, in any of its forms. */
export function redactingStream(secrets, out = process.stdout) {
  const patterns = [...new Set(secrets)].filter(Boolean).map(secretPattern);
  return new Writable({
    write(chunk, _encoding, done) {
      let line = chunk.toString();
      for (const pattern of patterns) line = line.replace(pattern, '[redacted]');
      out.write(line);
      done();
    },
  });
}

/**
 * The rolling 24 h count of upstream requests, on the monotonic clock: a jump
 * of the wall clock neither frees nor blocks a request.
 */
class Quota {
  constructor(limit, times) {
    this.limit = limit;
    this.times = [...times].sort((a, b) => a - b);
  }
  prune(now) {
    while (this.times.length > 0 && this.times[0] <= now - DAY_MS) this.times.shift();
  }
  left(now) {
    this.prune(now);
    return Math.max(0, this.limit - this.times.length);
  }
  take(now) {
    if (this.left(now) === 0) return false;
    this.times.push(now);
    return true;
  }
  /** Seconds until one more request may be made. */
  retryAfterS(now) {
    this.prune(now);
    if (this.times.length < this.limit) return 0;
    return Math.max(
      1,
      Math.ceil((this.times[this.times.length - this.limit] + DAY_MS - now) / 1000),
    );
  }
}

function metricsOf(registry, relay) {
  const counter = (name, help, labelNames = []) =>
    new Counter({ name, help, labelNames, registers: [registry] });
  const metrics = {
    upstream: counter('relay_upstream_requests_total', 'Requests made to the schedule service'),
    hits: counter('relay_cache_hits_total', 'Answers served fresh from memory'),
    misses: counter('relay_cache_misses_total', 'Requests that found no answer in memory'),
    stale: counter('relay_stale_answers_total', 'Answers served past their freshness'),
    errors: counter(
      'relay_upstream_errors_total',
      'Failed requests to the schedule service, by kind',
      ['kind'],
    ),
    refused: counter(
      'relay_refused_requests_total',
      'Requests refused without an upstream request, by reason',
      ['code'],
    ),
  };
  new Gauge({
    name: 'relay_quota_left',
    help: 'Upstream requests left in the rolling 24 hours',
    registers: [registry],
    collect() {
      this.set(relay.quota.left(relay.mono()));
    },
  });
  new Gauge({
    name: 'relay_refresh_seconds',
    help: 'The age at which an answer is asked again',
    registers: [registry],
    collect() {
      this.set(relay.refreshS());
    },
  });
  for (const kind of ERROR_KINDS) metrics.errors.inc({ kind }, 0);
  return metrics;
}

/**
 * The relay's state: answers in memory, requests under way, the quota. `now`
 * gives the wall clock in epoch ms (the dates asked, the times saved and sent);
 * `mono` a monotonic clock in ms, on which every age and interval is measured;
 * `fetch` makes the upstream request. Tests give fake ones.
 */
export class ScheduleRelay {
  constructor(
    settings,
    {
      now = Date.now,
      mono = () => performance.now(),
      fetch = globalThis.fetch,
      timeoutMs = 10_000,
      log,
      store,
    },
  ) {
    this.settings = settings;
    this.now = now;
    this.mono = mono;
    this.fetch = fetch;
    this.timeoutMs = timeoutMs;
    this.log = log;
    this.store = store;
    this.registry = new Registry();
    this.entries = new Map();
    this.inflight = new Map();
    this.failures = new Map();
    this.datesAsked = new Map();
    this.generation = 0;
    const saved = store.loadQuota();
    // A count that cannot be read may hide a spent day: spent until 24 hours have passed.
    this.quota = new Quota(
      settings.dailyQuota,
      saved === null
        ? Array.from({ length: settings.dailyQuota }, () => this.mono())
        : saved.map((t) => this.monoOf(t)),
    );
    // Written back at once, so that a restart keeps the same 24 hours, not 24 more.
    if (saved === null) void store.saveQuota(this.quota.times.map((t) => this.wallOf(t)));
    this.metrics = metricsOf(this.registry, this);
    store.loadAnswers(savedAnswerOf, (entry) => this.remember(entry));
  }

  /** A saved wall time on the monotonic clock; a time in the future counts as now. */
  monoOf(wall) {
    return this.mono() - Math.max(0, this.now() - wall);
  }

  /** A time of the monotonic clock on the wall clock. */
  wallOf(mono) {
    return this.now() - Math.max(0, this.mono() - mono);
  }

  /** Age of an entry in ms, never below 0. */
  ageOf(entry) {
    return Math.max(0, this.mono() - entry.fetchedMono);
  }

  /** Keeps a good answer (`body`, its text, when known); throws for one that cannot be written out. */
  remember({ station, event, date, fetchedAt: at, answer, body = JSON.stringify(answer) }) {
    const etag = `W/"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
    const fetchedMono = this.monoOf(at);
    const fetchedAt = Math.min(at, this.now());
    const entry = { station, event, date, fetchedAt, fetchedMono, answer, body, etag };
    this.entries.set(keyName(entry), entry);
    return entry;
  }

  /**
   * The least age before an answer is asked again: as given, or the day's
   * quota spread over the keys in use (both events of each station for every
   * date asked in the last 24 hours) so that all of them fit, never under a minute.
   */
  refreshS() {
    if (this.settings.refreshS !== null) return this.settings.refreshS;
    const now = this.mono();
    for (const [date, at] of this.datesAsked) if (at <= now - DAY_MS) this.datesAsked.delete(date);
    const keys = EVENTS.length * this.settings.stations.length * Math.max(1, this.datesAsked.size);
    // n keys asked r seconds apart make up to n * (86400 / r + 1) requests in 24 hours.
    const spare = this.settings.dailyQuota - keys;
    if (spare <= 0) return 86_400;
    return Math.max(MIN_REFRESH_S, Math.ceil((86_400 * keys) / spare));
  }

  /** The dates accepted now. */
  dates() {
    return airportDates(this.now());
  }

  /**
   * A good answer of a key replaces the answers of the same station and event
   * for earlier dates that are no longer asked. Until then they are kept, so
   * that a wall clock set wrong for a while loses nothing.
   */
  replaceOlder(entry) {
    const dates = this.dates();
    for (const [name, other] of this.entries) {
      const older =
        other.station === entry.station &&
        other.event === entry.event &&
        other.date < entry.date &&
        !dates.includes(other.date);
      if (older) {
        this.entries.delete(name);
        void this.store.removeAnswer(other);
      }
    }
  }

  /**
   * The answer for a key: `{ entry, fresh }`, or `{ failure, retryAfterS }`
   * when there is no good answer to give.
   */
  async answer(key) {
    this.datesAsked.set(key.date, this.mono());
    const name = keyName(key);
    const entry = this.entries.get(name);
    const refreshMs = this.refreshS() * 1000;
    if (entry && this.ageOf(entry) < refreshMs) {
      this.metrics.hits.inc();
      return { entry, fresh: true };
    }
    if (entry) {
      // Served as it is while a new one is asked for in the background.
      this.metrics.stale.inc();
      void this.refresh(key, name);
      return { entry, fresh: false };
    }
    this.metrics.misses.inc();
    const result = await this.refresh(key, name);
    const got = this.entries.get(name);
    if (got) return { entry: got, fresh: this.ageOf(got) < refreshMs };
    return result;
  }

  /**
   * How long after a failure a key waits: the refresh interval when it has a
   * good answer to serve meanwhile, else a retry that doubles from
   * FIRST_RETRY_S with each failure in a row, up to the interval.
   */
  waitAfterMs(failed, name) {
    const refreshS = this.refreshS();
    if (this.entries.has(name)) return refreshS * 1000;
    return Math.min(refreshS, FIRST_RETRY_S * 2 ** Math.min(failed.count - 1, 20)) * 1000;
  }

  /** Asks the upstream for a key unless a request is under way, the last failed lately, or the quota is spent. */
  refresh(key, name) {
    const under = this.inflight.get(name);
    if (under) return under;
    const now = this.mono();
    const failed = this.failures.get(name);
    const waitMs = failed ? failed.at + this.waitAfterMs(failed, name) - now : 0;
    if (waitMs > 0) {
      return Promise.resolve({ failure: failed.kind, retryAfterS: Math.ceil(waitMs / 1000) });
    }
    if (!this.quota.take(now)) {
      return Promise.resolve({ failure: 'quota', retryAfterS: this.quota.retryAfterS(now) });
    }
    void this.store.saveQuota(this.quota.times.map((t) => this.wallOf(t)));
    this.metrics.upstream.inc();
    const generation = this.generation;
    const request = this.ask(key)
      .then(({ answer, body }) => {
        if (generation !== this.generation) return {};
        const entry = this.remember({ ...key, fetchedAt: this.now(), answer, body });
        this.failures.delete(name);
        this.replaceOlder(entry);
        void this.store.saveAnswer(entry);
        return { entry };
      })
      .catch((error) => {
        const kind = error instanceof UpstreamError ? error.kind : 'network';
        this.metrics.errors.inc({ kind });
        this.log.warn({ key: name, kind, status: error.status }, 'the schedule service failed');
        if (generation !== this.generation) return {};
        const count = (this.failures.get(name)?.count ?? 0) + 1;
        const failure = { at: this.mono(), kind, count };
        this.failures.set(name, failure);
        return { failure: kind, retryAfterS: Math.ceil(this.waitAfterMs(failure, name) / 1000) };
      })
      .finally(() => {
        if (this.inflight.get(name) === request) this.inflight.delete(name);
      });
    this.inflight.set(name, request);
    return request;
  }

  /**
   * One upstream request; resolves to `{ answer, body }` (the decoded answer
   * and its text) or throws an UpstreamError. An answer that names another
   * date or station than asked is a failure too.
   */
  async ask({ station, event, date }) {
    const { upstream, upstreamKey } = this.settings;
    const query = new URLSearchParams({ apikey: upstreamKey, station, event, date });
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      let response;
      try {
        response = await this.fetch(`${upstream}${SCHEDULE_PATH}?${query}`, {
          signal: controller.signal,
          headers: { accept: 'application/json' },
        });
      } catch {
        throw new UpstreamError(controller.signal.aborted ? 'timeout' : 'network');
      }
      const { status } = response;
      if (status === 429) throw new UpstreamError('http_429', status);
      if (status >= 500) throw new UpstreamError('http_5xx', status);
      if (status !== 200) throw new UpstreamError('http_4xx', status);
      const text = await readLimited(response, controller.signal);
      let answer;
      try {
        answer = JSON.parse(text);
      } catch {
        throw new UpstreamError('not_json', status);
      }
      if (!isScheduleAnswer(answer)) throw new UpstreamError('bad_shape', status);
      if (!isAnswerOf(answer, { station, date })) throw new UpstreamError('wrong_key', status);
      let body;
      try {
        body = JSON.stringify(answer);
      } catch {
        // Nested too deep to write out again.
        throw new UpstreamError('bad_shape', status);
      }
      return { answer, body };
    } finally {
      clearTimeout(timer);
      controller.abort();
    }
  }

  /** Forgets every answer, failure and count, in memory and on disk (the demo's fresh start). */
  forget() {
    this.generation += 1;
    this.entries.clear();
    this.inflight.clear();
    this.failures.clear();
    this.datesAsked.clear();
    this.quota.times = [];
    this.store.clear();
  }
}

async function readLimited(response, signal) {
  const declared = Number(response.headers.get('content-length'));
  if (declared > MAX_BODY) throw new UpstreamError('too_large', response.status);
  const chunks = [];
  let size = 0;
  try {
    for await (const chunk of response.body ?? []) {
      size += chunk.length;
      if (size > MAX_BODY) throw new UpstreamError('too_large', response.status);
      chunks.push(chunk);
    }
  } catch (error) {
    if (error instanceof UpstreamError) throw error;
    throw new UpstreamError(signal.aborted ? 'timeout' : 'network', response.status);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/** The answer's encoding for `Accept-Encoding`: br, else gzip, else none. */
export function encodingFor(header) {
  const accepted = new Map();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  const wants = (name) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  return ['br', 'gzip'].find(wants) ?? null;
}

const ENCODERS = {
  br: (body) =>
    zlib.brotliCompressSync(body, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } }),
  gzip: (body) => zlib.gzipSync(body),
};

/** The entry's body in an encoding, compressed once and kept with it. */
function encodedBody(entry, encoding) {
  entry.encoded ??= {};
  entry.encoded[encoding] ??= ENCODERS[encoding](entry.body);
  return entry.encoded[encoding];
}

function refuse(reply, status, code, text, headers = {}) {
  reply.header('cache-control', 'no-store');
  for (const [name, value] of Object.entries(headers)) reply.header(name, value);
  return reply.code(status).send({ error: { http_code: status, error_code: code, text } });
}

/** Whether `If-None-Match` names the entity tag (weak comparison). */
function matches(header, etag) {
  if (!header) return false;
  if (header.trim() === '*') return true;
  const bare = (tag) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => bare(tag) === bare(etag));
}

/**
 * Builds the relay's HTTP app (not yet listening). Options: `now`, `fetch`,
 * `timeoutMs` (see ScheduleRelay), `logStream` (where the log lines go;
 * stdout by default) and `logLevel`.
 */
export async function buildRelay(settings, options = {}) {
  const { logStream = process.stdout, logLevel = 'info' } = options;
  const logger = pino(
    { level: logLevel, base: { service: 'schedule-relay' } },
    redactingStream([settings.upstreamKey], logStream),
  );
  const store = new Store(settings.dataDir, logger);
  const relay = new ScheduleRelay(settings, { ...options, log: logger, store });

  const limits = { ...CLIENT_LIMITS, ...options.limits };
  const app = Fastify({
    loggerInstance: logger,
    // One line per answer, written below, without the query (it holds the app token).
    logController: new LogController({ disableRequestLogging: true }),
    forceCloseConnections: true,
    // A client that sends nothing, or its request a byte at a time, does not hold a connection.
    connectionTimeout: limits.idleMs,
    keepAliveTimeout: limits.keepAliveMs,
    requestTimeout: limits.requestMs,
    http: { headersTimeout: limits.headersMs, connectionsCheckingInterval: limits.checkMs },
  });
  await app.register(cors, {
    origin: settings.origins.length > 0 ? settings.origins : false,
    methods: ['GET', 'HEAD'],
    maxAge: 86_400,
    // The board reads how old an answer is across origins.
    exposedHeaders: ['Last-Modified', 'Age'],
  });
  await app.register(compress, { global: true, threshold: 1024, encodings: ['br', 'gzip'] });

  app.addHook('onResponse', (request, reply, done) => {
    const path = request.raw.url.split('?')[0].slice(0, 100);
    request.log.info(
      {
        method: request.method,
        path,
        key: request.scheduleKey,
        status: reply.statusCode,
        served: request.served,
        ms: Math.round(reply.elapsedTime),
      },
      'answered',
    );
    done();
  });

  app.get('/healthz', async (_request, reply) => {
    reply.header('cache-control', 'no-store');
    const quotaLeft = relay.quota.left(relay.mono());
    // A relay that cannot save would forget its quota's count at the next restart.
    if (store.failing.size > 0) {
      return reply.code(503).send({ status: 'cannot_save', quotaLeft });
    }
    return { status: 'ok', quotaLeft };
  });

  app.get('/metrics', async (_request, reply) => {
    reply.header('cache-control', 'no-store');
    reply.type(relay.registry.contentType);
    return relay.registry.metrics();
  });

  app.get(SCHEDULE_PATH, async (request, reply) => {
    const read = readQuery(request.raw.url, {
      stations: settings.stations,
      dates: relay.dates(),
    });
    if (!read.key) {
      relay.metrics.refused.inc({ code: read.code });
      return refuse(reply, read.status, read.code, read.text);
    }
    request.scheduleKey = keyName(read.key);
    const result = await relay.answer(read.key);
    if (!result.entry) {
      request.served = result.failure;
      const [status, code, text] =
        result.failure === 'quota'
          ? [503, 'quota_spent', "The schedule service's daily quota is spent"]
          : result.failure === 'timeout'
            ? [504, 'upstream_timeout', 'The schedule service did not answer in time']
            : [502, 'upstream_failed', 'The schedule service failed'];
      return refuse(reply, status, code, text, { 'retry-after': String(result.retryAfterS) });
    }
    const { entry, fresh } = result;
    request.served = fresh ? 'fresh' : 'stale';
    const refreshS = relay.refreshS();
    const ageMs = relay.ageOf(entry);
    const left = fresh
      ? Math.min(refreshS, Math.max(0, Math.floor((refreshS * 1000 - ageMs) / 1000)))
      : 0;
    // A browser or phone counts the Age it is given against max-age: the whole interval. A
    // shared cache may not count it, so s-maxage is what is left of the interval.
    reply.header(
      'cache-control',
      `public, max-age=${fresh ? refreshS : 0}, s-maxage=${left}, stale-while-revalidate=${refreshS}, stale-if-error=${STALE_IF_ERROR_S}`,
    );
    reply.header('etag', entry.etag);
    // How old the answer is: when it was fetched, and its age in seconds.
    reply.header('last-modified', new Date(relay.wallOf(entry.fetchedMono)).toUTCString());
    reply.header('age', String(Math.floor(ageMs / 1000)));
    // On the relay's own clock, as Last-Modified is: Date minus Age is the same time.
    reply.header('date', new Date(relay.now()).toUTCString());
    reply.header('x-content-type-options', 'nosniff');
    // A shared cache keeps the plain and the compressed answer apart, also when this one is short.
    const vary = String(reply.getHeader('vary') ?? '');
    if (!/accept-encoding/i.test(vary))
      reply.header('vary', vary ? `${vary}, accept-encoding` : 'accept-encoding');
    if (matches(request.headers['if-none-match'], entry.etag)) return reply.code(304).send();
    reply.type('application/json; charset=utf-8');
    // Compressed once per answer, not once per request.
    const encoding =
      entry.body.length >= 1024 ? encodingFor(request.headers['accept-encoding']) : null;
    if (encoding === null) return reply.send(entry.body);
    reply.header('content-encoding', encoding);
    return reply.send(encodedBody(entry, encoding));
  });

  app.setNotFoundHandler((request, reply) => {
    relay.metrics.refused.inc({ code: 'not_found' });
    return refuse(reply, 404, 'not_found', 'No such address');
  });

  app.setErrorHandler((error, request, reply) => {
    const status = error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) request.log.error({ kind: error.name }, 'the relay failed');
    return refuse(
      reply,
      status,
      status === 500 ? 'relay_failed' : 'bad_request',
      status === 500 ? 'The relay failed' : 'Bad request',
    );
  });

  app.addHook('onClose', async () => {
    await store.flush();
  });

  return { app, relay, store, logger };
}

/** Builds the relay and listens on the settings' host and port. */
export async function startRelay(settings, options = {}) {
  const built = await buildRelay(settings, options);
  await built.app.listen({ port: settings.port, host: settings.host });
  const { port } = built.app.server.address();
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  return { ...built, port, origin: `http://${host}:${port}`, close: () => built.app.close() };
}
