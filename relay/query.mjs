// The board's query, as the schedule route's schema checks it: each of the
// four parameters once and nothing else, a well-formed token, a station the
// relay serves, an event, a date. What the schema finds wrong becomes the
// refusal the board has always had, each fault with its own code.
import { EVENTS } from './upstream.mjs';

const PARAMS = ['apikey', 'station', 'event', 'date'];
const TOKEN = '^[A-Za-z0-9._~-]{1,64}$';
const DATE = '^\\d{4}-\\d{2}-\\d{2}$';
/** The longest address of a request the relay reads at all. */
export const MAX_URL = 512;

/**
 * The query's schema for the stations served. A parameter given twice comes
 * as a list, so it fails `type`; the relay's validator neither coerces nor
 * drops what it does not know (see `VALIDATOR`).
 */
export const querySchema = (stations) => ({
  type: 'object',
  properties: {
    apikey: { type: 'string', pattern: TOKEN },
    station: { type: 'string', enum: stations },
    event: { type: 'string', enum: EVENTS },
    date: { type: 'string', pattern: DATE },
  },
  required: PARAMS,
  additionalProperties: false,
});

/** The validator's options: every fault found, none of them mended. */
export const VALIDATOR = { removeAdditional: false, coerceTypes: false, allErrors: true };

const WRONG = {
  apikey: [401, 'bad_token', 'The app token is not valid'],
  station: [404, 'unknown_station', 'No such station'],
  event: [400, 'bad_event', 'The event must be arrival or departure'],
  date: [400, 'bad_date', 'The date must be yesterday, today or tomorrow at the airport'],
};

/** A refusal: `{ status, code, text }`. */
const refusal = ([status, code, text]) => ({ status, code, text });

export const TOO_LONG = refusal([414, 'too_long', 'The address is too long']);

/**
 * The refusal for the schema's faults in `query`: the first parameter of the
 * query that is not the board's or is given twice, else the first missing,
 * else the first with a wrong value (token, station, event, date).
 */
export function refusalOf(errors, query) {
  const unknown = new Set();
  const twice = new Set();
  const missing = new Set();
  const wrong = new Set();
  for (const { keyword, params, instancePath } of errors) {
    if (keyword === 'additionalProperties') unknown.add(params.additionalProperty);
    else if (keyword === 'required') missing.add(params.missingProperty);
    else if (keyword === 'type') twice.add(instancePath.slice(1));
    else wrong.add(instancePath.slice(1));
  }
  const odd = Object.keys(query).find((name) => unknown.has(name) || twice.has(name));
  if (unknown.has(odd))
    return refusal([400, 'unknown_parameter', `No parameter ${odd.slice(0, 20)}`]);
  if (twice.has(odd))
    return refusal([400, 'repeated_parameter', `The parameter ${odd} is given twice`]);
  const absent = PARAMS.find((name) => missing.has(name));
  if (absent) return refusal([400, 'missing_parameter', `The parameter ${absent} is missing`]);
  const bad = PARAMS.find((name) => wrong.has(name));
  return refusal(bad ? WRONG[bad] : [400, 'bad_request', 'Bad request']);
}

/** The refusal of a well-formed date that is not one of `dates`, else null. */
export const dateRefusal = (date, dates) => (dates.includes(date) ? null : refusal(WRONG.date));
