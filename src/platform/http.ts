import { config } from '../core/config';

/**
 * The one error of a load: why a GET gave no usable answer. `getJson` fails
 * with the first three kinds; the readers of the answers add `no-list` (an
 * answer without the list a screen shows) and `mismatch` (an answer to another
 * question than the one asked).
 */
export class RequestFailed extends Error {
  constructor(
    message: string,
    readonly kind: RequestFailure,
  ) {
    super(message);
    this.name = 'RequestFailed';
  }
}

/** Why a request failed, as `RequestFailed` names it. */
export type RequestFailure = 'network' | 'timeout' | 'not-json' | 'no-list' | 'mismatch';

export const REQUEST_FAILURES: readonly RequestFailure[] = [
  'network',
  'timeout',
  'not-json',
  'no-list',
  'mismatch',
];

/**
 * The kind of any rejection: a `RequestFailed`'s own (read by its field, so that
 * an error of another copy of this module counts too), `network` for anything else.
 */
export function failureOf(reason: unknown): RequestFailure {
  const kind: unknown =
    typeof reason === 'object' && reason !== null ? (reason as { kind?: unknown }).kind : undefined;
  return REQUEST_FAILURES.find((known) => known === kind) ?? 'network';
}

/** The headers of an answer, as far as they are read. */
export interface HeaderReader {
  get(name: string): string | null;
}

/** An HTTP date in epoch ms, or null when the text is none. */
function httpDate(text: string | null): number | null {
  if (text === null || text.length > 64) return null;
  const ms = Date.parse(text);
  return Number.isFinite(ms) ? ms : null;
}

/**
 * When the answer was fetched at its source, on this device's clock (epoch
 * ms), as a relay or cache in between says. Its clock need not agree with the
 * device's: `Last-Modified` counts from the same answer's `Date` where that is
 * readable, else the `Age` in seconds, else `Last-Modified` against the
 * device's clock. Null when none is there, or when they put the answer in the
 * future.
 */
export function fetchedAtOf(headers: HeaderReader, receivedAt: number): number | null {
  const modified = httpDate(headers.get('last-modified'));
  const date = httpDate(headers.get('date'));
  const age = headers.get('age')?.trim() ?? null;
  let ageMs: number | null = null;
  if (modified !== null && date !== null) ageMs = date - modified;
  else if (age !== null && /^\d{1,10}$/.test(age)) ageMs = Number(age) * 1000;
  else if (modified !== null) ageMs = receivedAt - modified;
  return ageMs === null || ageMs < 0 ? null : receivedAt - ageMs;
}

/**
 * The body as text. Where the body can be read as a stream (browsers), each
 * piece is decoded as it arrives, and handed to `onPiece`: decoding a body of
 * megabytes in one go at the end holds a slow phone's main thread several
 * times longer. Elsewhere the body is read whole, and `onPiece` is not called.
 */
async function bodyText(response: Response, onPiece?: PieceReader): Promise<string> {
  const reader = typeof TextDecoder === 'undefined' ? undefined : response.body?.getReader();
  if (!reader) return response.text();
  const decoder = new TextDecoder();
  const parts: string[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    const piece = decoder.decode(value, { stream: true });
    parts.push(piece);
    // A reader that has drawn something early gets its frame before the rest.
    const held = piece === '' ? undefined : onPiece?.(piece);
    if (held) await held;
  }
  parts.push(decoder.decode());
  return parts.join('');
}

/**
 * Given each piece of a body's text as it comes. A promise it returns holds
 * the reading (not the time limit) until it settles.
 */
export type PieceReader = (piece: string) => void | Promise<void>;

/**
 * One GET whose body is decoded as JSON; the status code and content type are
 * not examined. It fails when the request fails, when the body is not JSON, or
 * when no answer has come within the time limit. Error messages never carry
 * the address, which may hold a key.
 *
 * Given `signal`, aborting it cancels the request at once (the connection is
 * freed for the next request to the same address) and fails it as `network`.
 */
export async function getJson(
  url: string,
  timeoutMs: number = config.requestTimeoutMs,
  signal?: AbortSignal,
  /** Given the answer's headers once they have come. */
  onHeaders?: (headers: HeaderReader) => void,
  /**
   * Given each piece of the body's text as it comes, where the platform reads
   * bodies as streams; what the pieces make is judged only by the final parse.
   */
  onPiece?: PieceReader,
): Promise<unknown> {
  const controller = typeof AbortController === 'undefined' ? undefined : new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancel: (() => void) | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller?.abort();
      reject(new RequestFailed('The request took too long', 'timeout'));
    }, timeoutMs);
    cancel = () => {
      controller?.abort();
      reject(new RequestFailed('The request was cancelled', 'network'));
    };
  });
  if (signal?.aborted) cancel?.();
  else signal?.addEventListener('abort', cancel!, { once: true });
  try {
    const response = await Promise.race([fetch(url, { signal: controller?.signal }), timeout]);
    if (response.headers) onHeaders?.(response.headers);
    const text = await Promise.race([bodyText(response, onPiece), timeout]);
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw new RequestFailed('The answer is not JSON', 'not-json');
    }
  } catch (reason) {
    if (reason instanceof RequestFailed) throw reason;
    throw new RequestFailed('The request failed', 'network');
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', cancel!);
  }
}
