// The relay's own addresses for its operators: `/healthz` and `/metrics`.
import { sendEncoded } from '../compression.mjs';

/** The operations routes; `cache` is the relay's ScheduleCache, `store` its disk. */
export default async function operationsRoutes(app, { cache, store }) {
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('cache-control', 'no-store');
  });

  app.get('/healthz', async (_request, reply) => {
    const quotaLeft = cache.quota.left(cache.mono());
    // A relay that cannot save would forget its quota's count at the next restart.
    if (store.failing.size > 0) {
      return reply.code(503).send({ status: 'cannot_save', quotaLeft });
    }
    return { status: 'ok', quotaLeft };
  });

  app.get('/metrics', async (request, reply) => {
    reply.type(cache.registry.contentType);
    return sendEncoded(request, reply, await cache.registry.metrics());
  });
}
