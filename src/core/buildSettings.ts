/** Build settings, read from the environment when the app is built. */
export interface BuildSettings {
  siteRoot: string;
  scheduleApiBase: string;
  scheduleApiKey: string;
  scheduleStation: string;
  feedbackAddress: string;
  scheduleProviderSite: string;
  /** Time limit of one content or board request, in milliseconds. */
  requestTimeoutMs: number;
  /** The most the offline cache's `session` value may take, in bytes of UTF-8. */
  cacheBudgetBytes: number;
}

/**
 * Android's AsyncStorage cannot read back a value much over 2 MB (the database
 * cursor's window), so the cache budget stays well below it.
 */
export const CACHE_BUDGET_MAX_BYTES = 1_900_000;
export const CACHE_BUDGET_MIN_BYTES = 100_000;
export const CACHE_BUDGET_DEFAULT_BYTES = 1_800_000;

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const STATION = /^s\d{7}$/;
const MAIL = /^[^\s@<>,;"]+@[^\s@<>,;"]+\.[^\s@<>,;"]+$/;

function fail(name: string, why: string): never {
  throw new Error(`Build setting ${name} ${why}`);
}

/** An https origin (or http on a loopback host) with no path and no trailing slash. */
function origin(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return fail(name, `must be an origin such as https://example.org, got "${value}"`);
  }
  const loopback = LOOPBACK.test(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    fail(name, `must use https (http only for a loopback host), got "${value}"`);
  }
  if (value !== url.origin) {
    fail(name, `must be a bare origin without path or trailing slash, got "${value}"`);
  }
  return value;
}

function webAddress(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return fail(name, `must be a web address, got "${value}"`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && LOOPBACK.test(url.hostname))) {
    fail(name, `must use https (http only for a loopback host), got "${value}"`);
  }
  return value;
}

/**
 * Reads and checks the KORVELA_* settings. Missing values fall back to the
 * public defaults, except the schedule key, which is never committed and stays
 * empty (the flight board then shows its warning strip).
 */
export function readSettings(env: Record<string, string | undefined>): BuildSettings {
  const get = (key: string, fallback: string) => {
    const value = env[key];
    return value === undefined || value === '' ? fallback : value.trim();
  };
  const scheduleApiKey = get('KORVELA_SCHEDULE_API_KEY', '');
  if (scheduleApiKey !== '' && !UUID.test(scheduleApiKey)) {
    fail('KORVELA_SCHEDULE_API_KEY', 'must be a 36-character UUID text');
  }
  const scheduleStation = get('KORVELA_SCHEDULE_STATION', 's9600974');
  if (!STATION.test(scheduleStation)) {
    fail(
      'KORVELA_SCHEDULE_STATION',
      `must be "s" followed by seven digits, got "${scheduleStation}"`,
    );
  }
  const feedbackAddress = get('KORVELA_FEEDBACK_ADDRESS', 'info@korvela-airport.example');
  if (!MAIL.test(feedbackAddress)) {
    fail('KORVELA_FEEDBACK_ADDRESS', `must be one e-mail address, got "${feedbackAddress}"`);
  }
  const timeout = Number(get('KORVELA_REQUEST_TIMEOUT_MS', '20000'));
  if (!Number.isInteger(timeout) || timeout < 1000 || timeout > 120000) {
    fail(
      'KORVELA_REQUEST_TIMEOUT_MS',
      'must be a whole number of milliseconds from 1000 to 120000',
    );
  }
  const budget = Number(get('KORVELA_CACHE_BUDGET_BYTES', String(CACHE_BUDGET_DEFAULT_BYTES)));
  if (
    !Number.isInteger(budget) ||
    budget < CACHE_BUDGET_MIN_BYTES ||
    budget > CACHE_BUDGET_MAX_BYTES
  ) {
    fail(
      'KORVELA_CACHE_BUDGET_BYTES',
      `must be a whole number of bytes from ${CACHE_BUDGET_MIN_BYTES} to ${CACHE_BUDGET_MAX_BYTES}`,
    );
  }
  return {
    siteRoot: origin(
      'KORVELA_SITE_ROOT',
      get('KORVELA_SITE_ROOT', 'https://korvela-airport.example'),
    ),
    scheduleApiBase: origin(
      'KORVELA_SCHEDULE_API_BASE',
      get('KORVELA_SCHEDULE_API_BASE', 'https://api.rasp.example'),
    ),
    scheduleApiKey,
    scheduleStation,
    feedbackAddress,
    scheduleProviderSite: webAddress(
      'KORVELA_SCHEDULE_PROVIDER_SITE',
      get('KORVELA_SCHEDULE_PROVIDER_SITE', 'https://rasp.example'),
    ),
    requestTimeoutMs: timeout,
    cacheBudgetBytes: budget,
  };
}

/** Settings of the board's own reloads, read like the others. */
export interface RefreshSettings {
  /** Age in seconds after which the focused board reloads itself; 0: never. */
  boardRefreshS: number;
}

/**
 * Reads KORVELA_BOARD_REFRESH_S: 0 (no reloads of its own) or 60 to 86400
 * seconds, 300 by default. Every phone shares the app's one key of the
 * schedule service, so the board never asks more often than once a minute.
 */
export function readRefreshSettings(env: Record<string, string | undefined>): RefreshSettings {
  const value = env.KORVELA_BOARD_REFRESH_S;
  const text = value === undefined || value.trim() === '' ? '300' : value.trim();
  const seconds = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!(seconds === 0 || (seconds >= 60 && seconds <= 86400))) {
    fail(
      'KORVELA_BOARD_REFRESH_S',
      `must be 0 (off) or a whole number of seconds from 60 to 86400, got "${value}"`,
    );
  }
  return { boardRefreshS: seconds };
}

/** Settings of the app's public web address and the files that make its addresses app links. */
export interface LinkSettings {
  /** The public https origin of the web app ("https://app.example"); empty: none. */
  webOrigin: string;
}

/** What the web build writes under /.well-known/ besides: who may open the app's addresses. */
export interface AppLinkFiles {
  /** SHA-256 fingerprints of the Android app's signing certificates, "AB:CD:…"; none: no assetlinks.json. */
  androidCertSha256: string[];
  /** The Apple developer team id; empty: no apple-app-site-association. */
  iosTeamId: string;
}

const FINGERPRINT = /^[0-9A-F]{2}(?::[0-9A-F]{2}){31}$/;
const TEAM_ID = /^[0-9A-Z]{10}$/;

/**
 * Reads KORVELA_WEB_ORIGIN: empty (none), or a bare https origin with a host
 * name (app links are verified over https, never on a bare address).
 */
export function readLinkSettings(env: Record<string, string | undefined>): LinkSettings {
  const value = (env.KORVELA_WEB_ORIGIN ?? '').trim();
  if (value === '') return { webOrigin: '' };
  const checked = origin('KORVELA_WEB_ORIGIN', value);
  const host = new URL(checked).hostname;
  const address = /^[\d.]+$|^\[/.test(host);
  if (!checked.startsWith('https://') || address || LOOPBACK.test(host)) {
    fail('KORVELA_WEB_ORIGIN', `must be an https origin with a host name, got "${value}"`);
  }
  return { webOrigin: checked };
}

/**
 * Reads KORVELA_ANDROID_CERT_SHA256 (a comma list of SHA-256 fingerprints,
 * "AB:CD:…", 32 bytes each, any case) and KORVELA_IOS_TEAM_ID (ten capitals
 * and digits); each may be empty.
 */
export function readAppLinkFiles(env: Record<string, string | undefined>): AppLinkFiles {
  const certs = (env.KORVELA_ANDROID_CERT_SHA256 ?? '')
    .split(',')
    .map((item) => item.trim().toUpperCase())
    .filter((item) => item !== '');
  for (const cert of certs) {
    if (!FINGERPRINT.test(cert)) {
      fail(
        'KORVELA_ANDROID_CERT_SHA256',
        `must be SHA-256 fingerprints such as AB:CD:…, 32 bytes each, got "${cert}"`,
      );
    }
  }
  const iosTeamId = (env.KORVELA_IOS_TEAM_ID ?? '').trim();
  if (iosTeamId !== '' && !TEAM_ID.test(iosTeamId)) {
    fail('KORVELA_IOS_TEAM_ID', `must be ten capital letters and digits, got "${iosTeamId}"`);
  }
  return { androidCertSha256: [...new Set(certs)], iosTeamId };
}
