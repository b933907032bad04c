// The schedule relay: answers the board's request of the public schedule
// service for every passenger from one upstream request per key and interval,
// within the service's daily quota, with the service's key kept inside.
//
// The Fastify app is put together here: the logger, CORS, one log line per
// answer, the refusals of other addresses and of faults, and two plugins, the
// schedule route (routes/schedule.mjs) and the operators' routes
// (routes/operations.mjs), over the cache (cache.mjs), which asks the service
// (upstream.mjs) within the quota (quota.mjs).
import cors from '@fastify/cors';
import Fastify, { LogController } from 'fastify';

import { ScheduleCache } from './cache.mjs';
import { relayLogger } from './log.mjs';
import { VALIDATOR } from './query.mjs';
import { refuse } from './refuse.mjs';
import operationsRoutes from './routes/operations.mjs';
import scheduleRoute from './routes/schedule.mjs';
import { Store } from './store.mjs';
import { scheduleService } from './upstream.mjs';

export { airportDates } from './clock.mjs';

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

/**
 * Builds the relay's HTTP app (not yet listening). Options: `now` and `mono`
 * (the wall and monotonic clocks, see ScheduleCache), `fetch` and `timeoutMs`
 * (the upstream request), `logStream` (where the log lines go; stdout by
 * default), `logLevel` and `limits` (of CLIENT_LIMITS).
 */
export async function buildRelay(settings, options = {}) {
  const { logStream, logLevel, fetch = globalThis.fetch, timeoutMs = 10_000 } = options;
  const logger = relayLogger([settings.upstreamKey], { stream: logStream, level: logLevel });
  const store = new Store(settings.dataDir, logger);
  const cache = new ScheduleCache(settings, {
    now: options.now,
    mono: options.mono,
    ask: scheduleService(settings, { fetch, timeoutMs }),
    log: logger,
    store,
  });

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
    ajv: { customOptions: VALIDATOR },
  });
  await app.register(cors, {
    origin: settings.origins.length > 0 ? settings.origins : false,
    methods: ['GET', 'HEAD'],
    maxAge: 86_400,
    // The board reads how old an answer is across origins.
    exposedHeaders: ['Last-Modified', 'Age'],
  });

  // The schedule route says which key it served, and how, for the log line.
  app.decorateRequest('scheduleKey');
  app.decorateRequest('served');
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

  app.setNotFoundHandler((request, reply) => {
    cache.metrics.refused.inc({ code: 'not_found' });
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

  await app.register(operationsRoutes, { cache, store });
  await app.register(scheduleRoute, { stations: settings.stations, cache });

  return { app, relay: cache, store, logger };
}

/** Builds the relay and listens on the settings' host and port. */
export async function startRelay(settings, options = {}) {
  const built = await buildRelay(settings, options);
  await built.app.listen({ port: settings.port, host: settings.host });
  const { port } = built.app.server.address();
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  return { ...built, port, origin: `http://${host}:${port}`, close: () => built.app.close() };
}
