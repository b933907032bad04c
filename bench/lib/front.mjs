// The benchmark's front server: a loopback pass-through in front of a demo
// server, so that the app and the floor are served along the same path. It
// can cut the schedule answer to a number of flights, which gives the board
// any list length the demo's own modes do not have.
import http from 'node:http';
import net from 'node:net';

import { send } from '../../demo/server.mjs';
import { SCHEDULE_PATH } from '../../demo/schedule.mjs';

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

/** The schedule answer cut to `limit` flights; any other body as it came. */
function cutSchedule(buffer, limit) {
  let value;
  try {
    value = JSON.parse(buffer.toString('utf8'));
  } catch {
    return buffer;
  }
  if (!value || !Array.isArray(value.schedule)) return buffer;
  value.schedule = value.schedule.slice(0, limit);
  if (value.pagination) value.pagination = { ...value.pagination, total: limit, limit };
  return Buffer.from(JSON.stringify(value));
}

/**
 * Listens on `port` and passes every request to the demo server on
 * `targetPort`. `scheduleLimit()` is read per request: a number cuts the
 * schedule answer to that many flights, null leaves it alone.
 */
export function startFront({ port, targetPort, scheduleLimit = () => null }) {
  const sockets = new Set();
  const server = http.createServer(async (req, res) => {
    try {
      const limit = scheduleLimit();
      const isSchedule = new URL(req.url, 'http://127.0.0.1').pathname === SCHEDULE_PATH;
      if (limit === null || !isSchedule) {
        const upstream = await forward(req, targetPort, req.headers);
        res.writeHead(upstream.statusCode, upstream.headers);
        upstream.pipe(res);
        return;
      }
      // Asked for plainly, cut, then compressed the way the demo server does it.
      const headers = { ...req.headers, 'accept-encoding': 'identity' };
      const upstream = await forward(req, targetPort, headers);
      const body = cutSchedule(await bodyOf(upstream), limit);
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
