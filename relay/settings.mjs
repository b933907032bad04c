// The relay's settings, read from the environment. Every value is checked at
// start; a missing or invalid one stops the start with a message that names it.

/** The airport's own offset from UTC, in minutes: the app's board uses the same. */
export const AIRPORT_OFFSET_MINUTES = 5 * 60;

/**
 * The URL parser keeps the brackets around an IPv6 hostname, so the pattern has to match `[::1]`,
 * not `::1`.
 */
const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;
const STATION = /^s\d{7}$/;

export class SettingError extends Error {
  constructor(name, why) {
    super(`Relay setting ${name} ${why}`);
    this.name = 'SettingError';
  }
}

/**
 * Returns the text unchanged once it proves to be exactly an origin. With `httpAnywhere`, plain
 * http passes for every host, not just loopback ones.
 */
function origin(name, value, { httpAnywhere = false } = {}) {
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new SettingError(name, `must be an origin such as https://example.org, got "${value}"`);
  }
  const plainOk = httpAnywhere || LOOPBACK.test(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && plainOk)) {
    throw new SettingError(name, `must use https (http only for a loopback host), got "${value}"`);
  }
  if (value !== url.origin) {
    throw new SettingError(
      name,
      `must be a bare origin without path or trailing slash, got "${value}"`,
    );
  }
  return value;
}

function whole(name, text, { min, max = Number.MAX_SAFE_INTEGER }) {
  // Testing for digits first keeps out forms that Number would take, such as `1e3`, `-1` or an
  // empty text.
  const value = /^\d+$/.test(text) ? Number(text) : NaN;
  // NaN fails both comparisons, so the negated form catches it; `value < min || value > max` would
  // let it through.
  if (!(value >= min && value <= max)) {
    throw new SettingError(name, `must be a whole number from ${min} to ${max}, got "${text}"`);
  }
  return value;
}

/**
 * Empty parts drop out: `a, ,b,` gives `a` and `b`, and an empty text gives an empty list.
 */
const list = (text) =>
  text
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);

/**
 * Reads the RELAY_* settings. Only the upstream key has no default: the relay
 * refuses to start without it.
 */
export function readRelaySettings(env) {
  // A blank variable counts as unset and takes the fallback.
  const get = (key, fallback) => {
    const value = env[key];
    return value === undefined || value.trim() === '' ? fallback : value.trim();
  };

  const upstreamKey = get('RELAY_UPSTREAM_KEY', '');
  if (upstreamKey === '') {
    throw new SettingError('RELAY_UPSTREAM_KEY', 'is required: the schedule service key');
  }
  // The message leaves out the value, so the key is not printed.
  if (!/^[\x21-\x7e]{1,200}$/.test(upstreamKey)) {
    throw new SettingError(
      'RELAY_UPSTREAM_KEY',
      'must be 1 to 200 printable characters without blanks',
    );
  }

  const stations = list(get('RELAY_STATIONS', 's9600974'));
  for (const station of stations) {
    if (!STATION.test(station)) {
      throw new SettingError(
        'RELAY_STATIONS',
        `must be station codes ("s" and seven digits) separated by commas, got "${station}"`,
      );
    }
  }
  // Reached by a value such as `,`, which is not blank and so does not take the default.
  if (stations.length === 0) throw new SettingError('RELAY_STATIONS', 'names no station');

  const origins = list(get('RELAY_ORIGINS', ''));
  for (const item of origins) {
    // URL parsing would reject both too, but with a less direct message.
    if (item === '*' || item === 'null') {
      throw new SettingError('RELAY_ORIGINS', `must list web origins, never "${item}"`);
    }
    origin('RELAY_ORIGINS', item, { httpAnywhere: true });
  }

  // Unset becomes null below, since `whole` would throw on an empty text.
  const refreshText = get('RELAY_REFRESH_S', '');
  return {
    port: whole('RELAY_PORT', get('RELAY_PORT', '8080'), { min: 0, max: 65535 }),
    host: get('RELAY_HOST', '127.0.0.1'),
    upstream: origin('RELAY_UPSTREAM', get('RELAY_UPSTREAM', 'https://api.rasp.example')),
    upstreamKey,
    stations: [...new Set(stations)],
    dailyQuota: whole('RELAY_DAILY_QUOTA', get('RELAY_DAILY_QUOTA', '500'), { min: 1 }),
    refreshS:
      refreshText === '' ? null : whole('RELAY_REFRESH_S', refreshText, { min: 1, max: 86400 }),
    dataDir: get('RELAY_DATA_DIR', '.relay-data'),
    origins,
  };
}
