// The schedule service, as the relay asks it: one request for a key, its
// answer read within a size and a time, decoded and checked, or a failure of
// a named kind.

/** The service's schedule request, which the relay answers under the same path. */
export const SCHEDULE_PATH = '/v3.0/schedule/';
export const EVENTS = ['arrival', 'departure'];
/** The largest upstream answer it takes: 1,000 items of the board are about 0.7 MB. */
export const MAX_BODY = 8 * 1024 * 1024;
/** The most items an answer may hold. */
export const MAX_ITEMS = 20_000;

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

/** The kind of a failed request: one of ERROR_KINDS. */
export const errorKind = (error) => (error instanceof UpstreamError ? error.kind : 'network');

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

/**
 * The request of the service at `upstream` with its key: `ask(key)` resolves
 * to `{ answer, body }` (the decoded answer and its text) or throws a failure
 * whose kind `errorKind` tells. An answer that names another date or station
 * than asked is a failure too.
 */
export function scheduleService({ upstream, upstreamKey }, { fetch, timeoutMs }) {
  return async function ask({ station, event, date }) {
    const query = new URLSearchParams({ apikey: upstreamKey, station, event, date });
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      let response;
      try {
        response = await fetch(`${upstream}${SCHEDULE_PATH}?${query}`, {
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
  };
}
