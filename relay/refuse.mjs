// How the relay says no: a status, a short JSON error, never cached.

/** Refuses a request: `{ error: { http_code, error_code, text } }`, with `headers` beside. */
export function refuse(reply, status, code, text, headers = {}) {
  reply.header('cache-control', 'no-store');
  for (const [name, value] of Object.entries(headers)) reply.header(name, value);
  return reply.code(status).send({ error: { http_code: status, error_code: code, text } });
}
