import { describeOn } from '../testing/platforms';

import { fetchPiece, MISSING_TRIES, PIECE_TIMEOUT_MS } from './fetchPiece';

describe('fetchPiece', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a fetch that fails (offline) is tried again until the piece comes', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('piece');
    const piece = fetchPiece(load);
    await jest.advanceTimersByTimeAsync(2000);
    expect(load).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(2000);
    await expect(piece).resolves.toBe('piece');
    expect(load).toHaveBeenCalledTimes(3);
  });
});

describeOn(['web'], 'a piece the server has not', () => {
  const failed = jest.fn();
  // The tests run without a DOM: the page is a bare event target.
  const globals = globalThis as unknown as { window?: unknown; fetch: typeof fetch };
  const { window: ownWindow, fetch: ownFetch } = globals;
  beforeEach(() => {
    jest.useFakeTimers();
    failed.mockClear();
    const page = new EventTarget();
    page.addEventListener('korvela:start-failed', failed);
    globals.window = page;
  });
  afterEach(() => {
    globals.window = ownWindow;
    globals.fetch = ownFetch;
    jest.useRealTimers();
  });

  /** The bundler's error of a script that did not load: it names the address. */
  const scriptError = () => Object.assign(new Error('Loading module failed'), { request: '/p.js' });

  const status = (code: number) => () => Promise.resolve({ ok: code < 400, status: code });
  // [what the address answers when asked again, fetches of the piece, start failed, the answer]
  test.each([
    ['404', MISSING_TRIES, true, status(404)],
    ['500', MISSING_TRIES, true, status(500)],
    ['200 (the script failed otherwise)', 6, false, status(200)],
    ['no answer (offline)', 6, false, () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('answered %s: fetched %i times, start failed: %s', async (_what, fetched, told, answer) => {
    globals.fetch = jest.fn(answer) as unknown as typeof fetch;
    const load = jest.fn(() => Promise.reject(scriptError()));
    const piece = jest.fn();
    void fetchPiece(load).then(piece);
    await jest.advanceTimersByTimeAsync(5 * 2000);
    expect(load).toHaveBeenCalledTimes(fetched);
    expect(failed).toHaveBeenCalledTimes(told ? 1 : 0);
    // A missing piece is not asked for again.
    await jest.advanceTimersByTimeAsync(60000);
    if (told) expect(load).toHaveBeenCalledTimes(fetched);
    expect(piece).not.toHaveBeenCalled();
  });

  test('a piece missing once and then there comes, and nothing is told', async () => {
    globals.fetch = jest.fn(status(404)) as unknown as typeof fetch;
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(scriptError())
      .mockResolvedValue('piece');
    const piece = fetchPiece(load);
    await jest.advanceTimersByTimeAsync(2000);
    await expect(piece).resolves.toBe('piece');
    expect(failed).not.toHaveBeenCalled();
  });

  const never = () => new Promise<string>(() => {});
  const after = (ms: number) => () =>
    new Promise<string>((resolve) => setTimeout(() => resolve('piece'), ms));
  // [what the fetch does, start failed, the piece given]
  test.each([
    ['never answers', never, true, false],
    ['answers just within the limit', after(PIECE_TIMEOUT_MS - 1), false, true],
    ['answers just past the limit', after(PIECE_TIMEOUT_MS + 1), true, false],
  ])('a fetch that %s: start failed %s, the piece given %s', async (_what, load, told, given) => {
    const fetched = jest.fn(load);
    const piece = jest.fn();
    void fetchPiece(fetched).then(piece);
    await jest.advanceTimersByTimeAsync(PIECE_TIMEOUT_MS - 1);
    expect(failed).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(60000);
    expect(failed).toHaveBeenCalledTimes(told ? 1 : 0);
    expect(piece).toHaveBeenCalledTimes(given ? 1 : 0);
    expect(fetched).toHaveBeenCalledTimes(1);
  });
});
