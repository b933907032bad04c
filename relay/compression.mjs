// The relay's one way to compress: br, else gzip, for a text of 1 kB or more,
// each text compressed once where the caller keeps the result (an answer is
// sent to every passenger, compressed when it was fetched, not per request).
import zlib from 'node:zlib';

/** The shortest text sent compressed. */
export const COMPRESS_FROM = 1024;

/** The answer's encoding for `Accept-Encoding`: br, else gzip, else none. */
export function encodingFor(header) {
  const accepted = new Map();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  const wants = (name) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  return ['br', 'gzip'].find(wants) ?? null;
}

const ENCODERS = {
  br: (body) =>
    zlib.brotliCompressSync(body, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } }),
  gzip: (body) => zlib.gzipSync(body),
};

/** Says that the answer depends on `Accept-Encoding`, once, so that a shared cache keeps the plain and the compressed apart. */
export function varyOnEncoding(reply) {
  const vary = String(reply.getHeader('vary') ?? '');
  if (!/accept-encoding/i.test(vary))
    reply.header('vary', vary ? `${vary}, accept-encoding` : 'accept-encoding');
}

/**
 * Sends a text, compressed when it is long enough and the client takes br or
 * gzip. `kept` holds the text in each encoding once made (an answer's own
 * object, compressed once however often it is sent).
 */
export function sendEncoded(request, reply, body, kept = {}) {
  varyOnEncoding(reply);
  const encoding =
    body.length >= COMPRESS_FROM ? encodingFor(request.headers['accept-encoding']) : null;
  if (encoding === null) return reply.send(body);
  kept[encoding] ??= ENCODERS[encoding](body);
  reply.header('content-encoding', encoding);
  return reply.send(kept[encoding]);
}
