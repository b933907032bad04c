// The local demo server: serves the web build and stands in for the airport
// content server, its web site and the public schedule service, all on one
// loopback origin. Fault modes can be switched per resource for tests.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import * as content from './content.mjs';
import * as schedule from './schedule.mjs';
import * as site from './site.mjs';
import { HOME_SCRIPT_HASH } from '../web/homeScript.mjs';

export const DEMO_PORT = Number(process.env.KORVELA_DEMO_PORT || 8087);
export const DEMO_HOST = '127.0.0.1';
export const demoOrigin = (port = DEMO_PORT) => `http://${DEMO_HOST}:${port}`;
/** The demo's schedule relay (demo/relay.mjs), five ports up, where the demo build sends the board. */
export const demoRelayOrigin = (port = DEMO_PORT) => `http://${DEMO_HOST}:${port + 5}`;

const here = path.dirname(fileURLToPath(import.meta.url));
export const DIST = path.resolve(here, '..', process.env.KORVELA_DIST || 'dist');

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

const TYPES = {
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
const COMPRESSIBLE = /^(text\/|application\/(manifest\+)?json|image\/svg|font\/ttf)/;

/** Sent with every answer: no guessing of types, and no full addresses to other hosts. */
export const SECURITY_HEADERS = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
};

/**
 * The Content-Security-Policy of the app's pages: scripts, styles, fonts and
 * the worker from its own origin; pictures also from the site (media); requests
 * to the content server (the site) and the schedule service; frames only from
 * the site. React Native for the web writes its styles at run time, hence the
 * inline styles. The one inline script, which picks the language of the Home
 * written into the page, is allowed by its hash.
 */
export function contentSecurityPolicy({ site, schedule }) {
  return [
    "default-src 'self'",
    `script-src 'self' ${HOME_SCRIPT_HASH}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: ${site}`,
    "font-src 'self'",
    `connect-src 'self' ${site} ${schedule}`,
    `frame-src ${site}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

/** Long caching for files whose names carry their content's hash, revalidation for the rest. */
export function cacheControl(file) {
  const hashed = file.includes(`${path.sep}_expo${path.sep}`) || /[.-][0-9a-f]{32}\./.test(file);
  return hashed ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** The JSON object a body holds, or undefined when it holds no object (or is not JSON). */
function jsonObject(text) {
  try {
    const value = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

function parseFaults(text) {
  const faults = {};
  for (const pair of (text || '').split(',').filter(Boolean)) {
    const [name, mode] = pair.split(':');
    if (name && FAULT_MODES.includes(mode)) faults[name] = mode;
  }
  return faults;
}

/**
 * Whether a request may switch fault modes: a browser's request only from a
 * page of the server's own origin (not from a site page in a sandbox, whose
 * origin is "null", nor from another site); a client that is no browser sends
 * neither header.
 */
function fromOwnOrigin(req, origin) {
  const from = req.headers.origin;
  const site = req.headers['sec-fetch-site'];
  if (from !== undefined && from !== origin) return false;
  return site === undefined || site === 'same-origin' || site === 'none';
}

/** Writes a body, compressed when the client accepts it. */
export function send(req, res, status, type, body, headers = {}) {
  const buffer = Buffer.isBuffer(body) ? body : Buffer.from(body);
  const accepts = String(req.headers['accept-encoding'] || '');
  const out = { 'content-type': type, vary: 'accept-encoding', ...SECURITY_HEADERS, ...headers };
  if (COMPRESSIBLE.test(type) && buffer.length > 512 && /\bbr\b/.test(accepts)) {
    res.writeHead(status, { ...out, 'content-encoding': 'br' });
    res.end(
      zlib.brotliCompressSync(buffer, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } }),
    );
  } else if (COMPRESSIBLE.test(type) && buffer.length > 512 && /\bgzip\b/.test(accepts)) {
    res.writeHead(status, { ...out, 'content-encoding': 'gzip' });
    res.end(zlib.gzipSync(buffer));
  } else {
    res.writeHead(status, out);
    res.end(req.method === 'HEAD' ? undefined : buffer);
  }
}

export function sendJson(req, res, status, value) {
  send(req, res, status, TYPES['.json'], JSON.stringify(value), { 'cache-control': 'no-store' });
}

/**
 * Whether a path that names no file is a file of the build that is missing (a
 * bundle, a picture, the worker: answered 404) rather than an address of the
 * app (answered with index.html). A dot alone does not make a file: an app
 * address may end in an id such as "1.5".
 */
export function isMissingFile(rel) {
  if (/^(_expo|assets|icons)\//.test(rel)) return true;
  return Object.hasOwn(TYPES, path.extname(rel).toLowerCase());
}

/** Static files of the web build, with index.html for every other page path. */
async function serveStatic(req, res, url, distDir, policy) {
  const rel = decodeURIComponent(url.pathname).replace(/^\/+/, '');
  let file = path.resolve(distDir, rel);
  if (!file.startsWith(distDir + path.sep) && file !== distDir) {
    return send(req, res, 403, 'text/plain', 'forbidden');
  }
  if (!existsSync(file) || statSync(file).isDirectory()) {
    if (isMissingFile(rel)) return send(req, res, 404, 'text/plain', 'not found');
    file = path.join(distDir, 'index.html');
    if (!existsSync(file)) {
      return send(
        req,
        res,
        503,
        'text/plain',
        'The web build is missing: run npm run demo, which builds it for this server',
      );
    }
  }
  const type = TYPES[path.extname(file).toLowerCase()] || 'application/octet-stream';
  const headers = { 'cache-control': cacheControl(file) };
  if (type.startsWith('text/html')) headers['content-security-policy'] = policy;
  if (COMPRESSIBLE.test(type)) return send(req, res, 200, type, await readFile(file), headers);
  res.writeHead(200, { 'content-type': type, ...SECURITY_HEADERS, ...headers });
  createReadStream(file).pipe(res);
}

/**
 * Starts the demo server. Modules answer their own paths; whatever none of
 * them answers is the web build.
 */
export function startDemoServer({
  port = DEMO_PORT,
  host = DEMO_HOST,
  distDir = DIST,
  slowMs = 60000,
  faults: initialFaults = parseFaults(process.env.KORVELA_DEMO_FAULTS),
  scheduleOrigin = demoRelayOrigin(port),
} = {}) {
  const faults = { ...initialFaults };
  const origin = `http://${host}:${port}`;
  // Requests held by the overtaken mode, by name: each entry lets its request go on.
  const held = new Map();
  const overtaken = [];
  const releaseHeld = () => {
    for (const release of held.values()) release();
    held.clear();
  };
  // The demo build points the site and the content server here, the board at the relay.
  const policy = contentSecurityPolicy({ site: origin, schedule: scheduleOrigin });
  const ctx = {
    origin,
    fault: (name) => (Object.hasOwn(faults, name) ? faults[name] : undefined),
    held,
    overtaken,
    slowMs,
    send,
    sendJson,
  };
  const modules = [content, schedule, site];
  const sockets = new Set();

  const server = http.createServer(async (req, res) => {
    try {
      const url = new URL(req.url, origin);
      if (url.pathname === '/__demo/faults') {
        if (!fromOwnOrigin(req, origin)) return send(req, res, 403, 'text/plain', 'forbidden');
        if (req.method !== 'GET') releaseHeld();
        if (req.method === 'DELETE') for (const key of Object.keys(faults)) delete faults[key];
        if (req.method === 'POST') {
          let body = '';
          for await (const chunk of req) body += chunk;
          const asked = jsonObject(body || '{}');
          if (!asked) return send(req, res, 400, 'text/plain', 'a JSON object of modes is wanted');
          for (const [name, mode] of Object.entries(asked)) {
            if (mode === null || mode === 'none') delete faults[name];
            else if (FAULT_MODES.includes(mode)) faults[name] = mode;
          }
        }
        return sendJson(req, res, 200, faults);
      }
      for (const mod of modules) {
        if (await mod.handle(req, res, url, ctx)) return;
      }
      await serveStatic(req, res, url, distDir, policy);
    } catch (error) {
      if (res.headersSent) return;
      // An address that cannot be decoded (GET /%) is the client's fault.
      const malformed = error instanceof URIError || error?.code === 'ERR_INVALID_URL';
      if (malformed) send(req, res, 400, 'text/plain', 'bad request');
      else send(req, res, 500, 'text/plain', String(error?.message || error));
    }
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      resolve({
        origin,
        faults,
        overtaken,
        setFaults(next) {
          releaseHeld();
          for (const key of Object.keys(faults)) delete faults[key];
          Object.assign(faults, next);
        },
        close() {
          for (const socket of sockets) socket.destroy();
          return new Promise((done) => server.close(() => done()));
        },
      });
    });
  });
}

/**
 * Answers a JSON resource in the fault mode switched on for it: `good` is the
 * good body, `listKey` the member that holds its list. Returns nothing; the
 * answer (or the dropped connection) is the effect.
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
