import { config } from '../core/config';

/**
 * The one error of a load: why a GET gave no usable answer. `getJson` fails
 * with the first three kinds; the readers of the answers add `no-list` (an
 * answer without the list a screen shows).
 */
export class RequestFailed extends Error {
  constructor(
    message: string,
    readonly kind: 'network' | 'timeout' | 'not-json' | 'no-list',
  ) {
    super(message);
    this.name = 'RequestFailed';
  }
}

/**
 * The body as text. Where the body can be read as a stream (browsers), each
 * piece is decoded as it arrives: decoding a body of megabytes in one go at
 * the end holds a slow phone's main thread several times longer.
 */
async function bodyText(response: Response): Promise<string> {
  const reader = typeof TextDecoder === 'undefined' ? undefined : response.body?.getReader();
  if (!reader) return response.text();
  const decoder = new TextDecoder();
  const parts: string[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(decoder.decode(value, { stream: true }));
  }
  parts.push(decoder.decode());
  return parts.join('');
}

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
    const text = await Promise.race([bodyText(response), timeout]);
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
