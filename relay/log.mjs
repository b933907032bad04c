// The relay's log: pino's JSON lines, every one with the service's key
// replaced wherever it might appear.
import { Writable } from 'node:stream';

import pino from 'pino';

const escapeRegExp = (text) => text.replace(/[\\^$.*+?()[\]{}|/-]/g, '\\$&');

/**
 * A pattern that finds a secret in any form a log line may carry it in: as it
 * is, each character percent-encoded or not (either case of hex), JSON-escaped
 * once or more (`\"`, `\\`, `\/`, `\u0041`).
 */
export function secretPattern(secret) {
  const forms = [...secret].map((char) => {
    const hex = char.codePointAt(0).toString(16).padStart(2, '0');
    const alts = [escapeRegExp(char), `%${hex}`, `\\\\+u${hex.padStart(4, '0')}`];
    if ('"\\/'.includes(char)) alts.push(`\\\\+${escapeRegExp(char)}`);
    return `(?:${alts.join('|')})`;
  });
  return new RegExp(forms.join(''), 'gi');
}

/** A writable stream that passes lines on with every secret replaced, in any of its forms. */
export function redactingStream(secrets, out = process.stdout) {
  const patterns = [...new Set(secrets)].filter(Boolean).map(secretPattern);
  return new Writable({
    write(chunk, _encoding, done) {
      let line = chunk.toString();
      for (const pattern of patterns) line = line.replace(pattern, '[redacted]');
      out.write(line);
      done();
    },
  });
}

/** The relay's logger: its lines go to `stream` (stdout) with each of `secrets` redacted. */
export function relayLogger(secrets, { stream = process.stdout, level = 'info' } = {}) {
  return pino({ level, base: { service: 'schedule-relay' } }, redactingStream(secrets, stream));
}
