// The board's request: `GET /v3.0/schedule/?apikey=…&station=…&event=…&date=…`,
// answered from the cache with the headers a shared cache needs.
import { keyName } from '../cache.mjs';
import { sendEncoded, varyOnEncoding } from '../compression.mjs';
import { dateRefusal, MAX_URL, querySchema, refusalOf, TOO_LONG } from '../query.mjs';
import { refuse } from '../refuse.mjs';
import { SCHEDULE_PATH } from '../upstream.mjs';

/** How long a shared cache may keep serving an answer while the relay cannot get a new one. */
export const STALE_IF_ERROR_S = 86_400;

const FAILED = {
  quota: [503, 'quota_spent', "The schedule service's daily quota is spent"],
  timeout: [504, 'upstream_timeout', 'The schedule service did not answer in time'],
};
const UPSTREAM_FAILED = [502, 'upstream_failed', 'The schedule service failed'];

/** Whether `If-None-Match` names the entity tag (weak comparison). */
function matches(header, etag) {
  if (!header) return false;
  if (header.trim() === '*') return true;
  const bare = (tag) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => bare(tag) === bare(etag));
}

/** The schedule route; `cache` is the relay's ScheduleCache. */
export default async function scheduleRoute(app, { stations, cache }) {
  const refused = (reply, { status, code, text }) => {
    cache.metrics.refused.inc({ code });
    return refuse(reply, status, code, text);
  };

  app.get(SCHEDULE_PATH, {
    schema: { querystring: querySchema(stations) },
    // The schema's faults come to the handler, which answers each with its own code.
    attachValidation: true,
    onRequest: async (request, reply) => {
      if (request.raw.url.length > MAX_URL) return refused(reply, TOO_LONG);
    },
    handler: async (request, reply) => {
      const { query } = request;
      if (request.validationError) {
        return refused(reply, refusalOf(request.validationError.validation, query));
      }
      const wrongDate = dateRefusal(query.date, cache.dates());
      if (wrongDate) return refused(reply, wrongDate);
      const key = { station: query.station, event: query.event, date: query.date };
      request.scheduleKey = keyName(key);
      const result = await cache.answer(key);
      if (!result.entry) {
        request.served = result.failure;
        const [status, code, text] = FAILED[result.failure] ?? UPSTREAM_FAILED;
        return refuse(reply, status, code, text, { 'retry-after': String(result.retryAfterS) });
      }
      const { entry, fresh } = result;
      request.served = fresh ? 'fresh' : 'stale';
      const refreshS = cache.refreshS();
      const ageMs = cache.ageOf(entry);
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
      reply.header('last-modified', new Date(cache.wallOf(entry.fetchedMono)).toUTCString());
      reply.header('age', String(Math.floor(ageMs / 1000)));
      // On the relay's own clock, as Last-Modified is: Date minus Age is the same time.
      reply.header('date', new Date(cache.now()).toUTCString());
      reply.header('x-content-type-options', 'nosniff');
      // Also on a 304 and an answer too short to compress.
      varyOnEncoding(reply);
      if (matches(request.headers['if-none-match'], entry.etag)) return reply.code(304).send();
      reply.type('application/json; charset=utf-8');
      entry.encoded ??= {};
      return sendEncoded(request, reply, entry.body, entry.encoded);
    },
  });
}
