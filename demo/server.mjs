// The local demo server: serves the web build and stands in for the airport
// content server, its web site and the public schedule service, all on one
// loopback origin. Fault modes can be switched per resource for tests.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';

import { HOME_SCRIPT_HASH } from '../web/homeScript.mjs';

import { COMPRESSIBLE, FAULT_MODES, SECURITY_HEADERS, send, sendJson, TYPES } from './answer.mjs';
import * as content from './content.mjs';
import * as schedule from './schedule.mjs';
import { DEMO_HOST, DEMO_PORT, DIST, demoRelayOrigin } from './settings.mjs';
import * as site from './site.mjs';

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

/**
 * Whether a path that names no file is a file of the build that is missing (a
 * bundle, a picture, the worker: answered 404) rather than an address of the
 * app (answered with index.html). A dot alone does not make a file: an app
 * address may end in an id such as "1.5".
 */
export function isMissingFile(rel) {
  if (/^(_expo|assets|icons|\.well-known)\//.test(rel)) return true;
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
  // Apple's site association is JSON without a file type of its own.
  const type =
    path.basename(file) === 'apple-app-site-association'
      ? TYPES['.json']
      : TYPES[path.extname(file).toLowerCase()] || 'application/octet-stream';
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
