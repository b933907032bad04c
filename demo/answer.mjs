// How the demo's stand-ins answer: a body written (compressed when the client
// takes it) with the demo's security headers, and a JSON resource in the fault
// mode switched on for it. Imports nothing of the demo, so that the server and
// every stand-in it holds can import this.
import { createHash } from 'node:crypto';
import zlib from 'node:zlib';

/**
 * Fault modes, per resource name (a content resource such as "news", "schedule"
 * for the board stand-in, or a site page name):
 * - down: the connection is dropped without an answer
 * - not-json: a body that is not JSON
 * - http-500: status 500 with a good JSON envelope
 * - not-list: `data` (or `schedule`) is an object, not a list
 * - empty: an empty list
 * - slow: the good answer, after `slowMs` (default 60 s)
 * - many: a long good answer, where the module has one (schedule: 1,000 items;
 *   content resources: 2,000 records)
 * - long-word: the good answer whose first record has every text (headline,
 *   teaser, text, title, name…) replaced by one word of 32 KB without blanks
 * - overtaken: the first request is held, and later ones for the same name
 *   get the good answer at once; the held one gets an older answer (only the
 *   last record) when the fault modes are next switched, unless its client
 *   has given up on it first. `server.overtaken` lists what became of each
 *   request: "<name>: held", "<name>: answered", "<name>: given up",
 *   "<name>: answered older".
 * - touch-storage (site pages): the page's script tries to read and write the
 *   app's storage and to switch a fault mode, and says on the page what it got
 */
export const FAULT_MODES = [
  'down',
  'not-json',
  'http-500',
  'not-list',
  'empty',
  'slow',
  'many',
  'long-word',
  'overtaken',
  'touch-storage',
];

/** The word of the long-word mode: 32 KB of letters, no blank. */
export const LONG_WORD = 'Korvela'.repeat(4682).slice(0, 32 * 1024);

const TEXT_FIELD =
  /^(header|mini_text|text|title|help|aviacompany_name|napravlenie_reysa)(_[a-z]+)?$/;

/** A copy of a record with each text field (at any depth) replaced by LONG_WORD. */
function lengthened(value) {
  if (Array.isArray(value)) return value.map((item, i) => (i === 0 ? lengthened(item) : item));
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [
      key,
      typeof field === 'string' && TEXT_FIELD.test(key) ? LONG_WORD : lengthened(field),
    ]),
  );
}

/** The content type of each kind of file the demo serves, by its file type. */
export const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
};
/** The content types sent compressed to a client that takes it. */
export const COMPRESSIBLE = /^(text\/|application\/(manifest\+)?json|image\/svg|font\/ttf)/;

/** Sent with every answer: no guessing of types, and no full addresses to other hosts. */
export const SECURITY_HEADERS = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
};

const COMPRESS = {
  br: (buffer) =>
    zlib.brotliCompressSync(buffer, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } }),
  gzip: (buffer) => zlib.gzipSync(buffer),
};

/** Bodies from this size on are compressed once, and the same bytes are sent again. */
const KEPT_FROM = 256 * 1024;
const kept = new Map();

/**
 * A body compressed. A long one (the "many" answers, megabytes of JSON) is compressed once:
 * the demo's compressor took some 13 ms for each request of one, which a timed load would
 * wait for and a short answer does not.
 */
function compressed(buffer, encoding) {
  if (buffer.length < KEPT_FROM) return COMPRESS[encoding](buffer);
  const key = `${encoding} ${createHash('sha1').update(buffer).digest('base64')}`;
  let bytes = kept.get(key);
  if (!bytes) {
    if (kept.size >= 16) kept.delete(kept.keys().next().value);
    bytes = COMPRESS[encoding](buffer);
    kept.set(key, bytes);
  }
  return bytes;
}

/** How a body is sent compressed, if it is. */
function encodingOf(type, buffer, accepts) {
  if (!COMPRESSIBLE.test(type) || buffer.length <= 512) return undefined;
  if (/\bbr\b/.test(accepts)) return 'br';
  return /\bgzip\b/.test(accepts) ? 'gzip' : undefined;
}

/** Writes a body, compressed when the client accepts it. */
export function send(req, res, status, type, body, headers = {}) {
  const buffer = Buffer.isBuffer(body) ? body : Buffer.from(body);
  const accepts = String(req.headers['accept-encoding'] || '');
  const out = { 'content-type': type, vary: 'accept-encoding', ...SECURITY_HEADERS, ...headers };
  const encoding = encodingOf(type, buffer, accepts);
  if (encoding) {
    res.writeHead(status, { ...out, 'content-encoding': encoding });
    res.end(compressed(buffer, encoding));
  } else {
    res.writeHead(status, out);
    res.end(req.method === 'HEAD' ? undefined : buffer);
  }
}

export function sendJson(req, res, status, value) {
  send(req, res, status, TYPES['.json'], JSON.stringify(value), { 'cache-control': 'no-store' });
}

/**
 * Answers a JSON resource in the fault mode switched on for it: `good` is the
 * good body, `listKey` the member that holds its list; `ctx` is the server's
 * (`fault(name)`, the held requests, `slowMs`). Returns nothing; the answer
 * (or the dropped connection) is the effect.
 */
export async function answerJson(req, res, ctx, name, good, listKey = 'data') {
  const mode = ctx.fault(name);
  switch (mode) {
    case 'down':
      req.socket.destroy();
      return;
    case 'not-json':
      return send(
        req,
        res,
        200,
        'text/html; charset=utf-8',
        '<html><body>502 Bad Gateway</body></html>',
      );
    case 'http-500':
      return sendJson(req, res, 500, good);
    case 'not-list':
      return sendJson(req, res, 200, { ...good, [listKey]: { error: 'unavailable' } });
    case 'empty':
      return sendJson(req, res, 200, { ...good, [listKey]: [] });
    case 'slow':
      await new Promise((r) => setTimeout(r, ctx.slowMs));
      if (!req.socket.destroyed) sendJson(req, res, 200, good);
      return;
    case 'long-word':
      return sendJson(req, res, 200, { ...good, [listKey]: lengthened(good[listKey]) });
    case 'overtaken': {
      if (ctx.held.has(name)) {
        ctx.overtaken.push(`${name}: answered`);
        return sendJson(req, res, 200, good);
      }
      ctx.overtaken.push(`${name}: held`);
      let gaveUp = false;
      await new Promise((release) => {
        ctx.held.set(name, release);
        res.once('close', () => {
          if (res.writableEnded) return;
          gaveUp = true;
          ctx.overtaken.push(`${name}: given up`);
          release();
        });
      });
      if (gaveUp) return;
      ctx.overtaken.push(`${name}: answered older`);
      const older = Array.isArray(good[listKey]) ? good[listKey].slice(-1) : good[listKey];
      return sendJson(req, res, 200, { ...good, [listKey]: older });
    }
    default:
      return sendJson(req, res, 200, good);
  }
}
