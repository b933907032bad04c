// The benchmark's front server: a loopback pass-through in front of a demo
// server, so that the app and the floor are served along the same path. It
// can cut the news and schedule answers to a number of items, which gives
// the lists any length the demo's own modes do not have.
import http from 'node:http';
import net from 'node:net';

import { send } from '../../demo/answer.mjs';
import { API_PREFIX } from '../../demo/content.mjs';
import { SCHEDULE_PATH } from '../../demo/schedule.mjs';

/** The answers that can be cut: where they are asked for, and their list's field. */
const LISTS = {
  news: { path: `${API_PREFIX}news`, field: 'data' },
  schedule: { path: SCHEDULE_PATH, field: 'schedule' },
};

/** A port that was free a moment ago. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

function forward(req, targetPort, headers) {
  return new Promise((resolve, reject) => {
    const upstream = http.request(
      { host: '127.0.0.1', port: targetPort, method: req.method, path: req.url, headers },
      resolve,
    );
    upstream.once('error', reject);
    req.pipe(upstream);
  });
}

async function bodyOf(stream) {
  const chunks = [];
  for await (const chunk of stream) chunks.push(chunk);
  return Buffer.concat(chunks);
}

/** An answer with its list `field` cut to `limit` items; any other body as it came. */
function cutList(buffer, field, limit) {
  let value;
  try {
    value = JSON.parse(buffer.toString('utf8'));
  } catch {
    return buffer;
  }
  if (!value || !Array.isArray(value[field])) return buffer;
  value[field] = value[field].slice(0, limit);
  if (value.pagination) value.pagination = { ...value.pagination, total: limit, limit };
  if (typeof value.total === 'number') value.total = value[field].length;
  return Buffer.from(JSON.stringify(value));
}

/**
 * Listens on `port` and passes every request to the demo server on
 * `targetPort`. `limits()` is read per request: { news, schedule }, where a
 * number cuts that answer's list to so many items.
 */
export function startFront({ port, targetPort, limits = () => ({}) }) {
  const sockets = new Set();
  const server = http.createServer(async (req, res) => {
    try {
      const pathname = new URL(req.url, 'http://127.0.0.1').pathname;
      const [name, list] = Object.entries(LISTS).find(([, l]) => l.path === pathname) ?? [];
      const limit = name ? limits()[name] : undefined;
      if (typeof limit !== 'number') {
        const upstream = await forward(req, targetPort, req.headers);
        res.writeHead(upstream.statusCode, upstream.headers);
        upstream.pipe(res);
        return;
      }
      // Asked for plainly, cut, then compressed the way the demo server does it.
      const headers = { ...req.headers, 'accept-encoding': 'identity' };
      const upstream = await forward(req, targetPort, headers);
      const body = cutList(await bodyOf(upstream), list.field, limit);
      send(req, res, upstream.statusCode, upstream.headers['content-type'] || 'text/plain', body, {
        'cache-control': 'no-store',
      });
    } catch (error) {
      if (!res.headersSent) res.writeHead(502, { 'content-type': 'text/plain' });
      res.end(String(error?.message || error));
    }
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () =>
      resolve({
        origin: `http://127.0.0.1:${port}`,
        close() {
          for (const socket of sockets) socket.destroy();
          return new Promise((done) => server.close(() => done()));
        },
      }),
    );
  });
}
