import { failureOf, getJson, RequestFailed } from './http';

const answer = (body: string, status = 200) =>
  Promise.resolve(new Response(body, { status, headers: { 'content-type': 'text/plain' } }));

describe('getJson', () => {
  let fetchSpy: jest.SpyInstance;
  beforeEach(() => {
    fetchSpy = jest.spyOn(global, 'fetch');
  });
  afterEach(() => {
    fetchSpy.mockRestore();
    jest.useRealTimers();
  });

  test('decodes the body whatever the status and content type', async () => {
    fetchSpy.mockReturnValue(answer('{"data":[1]}', 500));
    await expect(getJson('https://a.example/x')).resolves.toEqual({ data: [1] });
    expect(fetchSpy).toHaveBeenCalledWith('https://a.example/x', expect.anything());
  });

  test('a body read in pieces decodes a character split between two of them', async () => {
    const bytes = new TextEncoder().encode('{"header":"Aşgabat – Москва"}');
    const cut = bytes.indexOf(0xc5) + 1; // inside "ş"
    const body = new ReadableStream<Uint8Array>({
      start(stream) {
        stream.enqueue(bytes.slice(0, cut));
        stream.enqueue(bytes.slice(cut));
        stream.close();
      },
    });
    fetchSpy.mockReturnValue(Promise.resolve(new Response(body)));
    await expect(getJson('https://a.example/x')).resolves.toEqual({ header: 'Aşgabat – Москва' });
  });

  test("hands the answer's headers over once they have come", async () => {
    fetchSpy.mockReturnValue(
      Promise.resolve(
        new Response('{}', { headers: { 'last-modified': 'Thu, 14 May 2026 06:00:00 GMT' } }),
      ),
    );
    const seen: (string | null)[] = [];
    await getJson('https://a.example/x', 1000, undefined, (headers) =>
      seen.push(headers.get('Last-Modified')),
    );
    expect(seen).toEqual(['Thu, 14 May 2026 06:00:00 GMT']);
  });

  test('hands each piece of a streamed body over as it comes, before the body has ended', async () => {
    let feed!: ReadableStreamDefaultController<Uint8Array>;
    const body = new ReadableStream<Uint8Array>({ start: (stream) => void (feed = stream) });
    fetchSpy.mockReturnValue(Promise.resolve(new Response(body)));
    const pieces: string[] = [];
    const result = getJson(
      'https://a.example/x',
      1000,
      undefined,
      undefined,
      (piece) => void pieces.push(piece),
    );
    const bytes = new TextEncoder().encode('{"data":["Aşgabat"]}');
    const cut = bytes.indexOf(0xc5) + 1; // inside "ş"
    feed.enqueue(bytes.slice(0, cut));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(pieces).toEqual(['{"data":["A']);
    feed.enqueue(bytes.slice(cut));
    feed.close();
    await expect(result).resolves.toEqual({ data: ['Aşgabat'] });
    expect(pieces.join('')).toBe('{"data":["Aşgabat"]}');
  });

  test('a promise given back for a piece holds the reading until it settles', async () => {
    fetchSpy.mockReturnValue(Promise.resolve(answer('{"data":[1]}')));
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let settled = false;
    const result = getJson('https://a.example/x', 1000, undefined, undefined, () => held).then(
      (value) => ((settled = true), value),
    );
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(settled).toBe(false);
    release();
    await expect(result).resolves.toEqual({ data: [1] });
  });

  test('a body read whole hands over no pieces', async () => {
    fetchSpy.mockResolvedValue({ body: null, text: () => Promise.resolve('{"data":[1]}') });
    const onPiece = jest.fn();
    await expect(
      getJson('https://a.example/x', 1000, undefined, undefined, onPiece),
    ).resolves.toEqual({ data: [1] });
    expect(onPiece).not.toHaveBeenCalled();
  });

  test('a body that cannot be streamed is read whole', async () => {
    fetchSpy.mockResolvedValue({ body: null, text: () => Promise.resolve('[1,2]') });
    await expect(getJson('https://a.example/x')).resolves.toEqual([1, 2]);
  });

  test.each([
    ['a body that is not JSON', () => answer('<html>'), 'not-json'],
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch')), 'network'],
  ])('%s fails', async (_what, respond, kind) => {
    fetchSpy.mockImplementation(respond);
    await expect(getJson('https://a.example/x')).rejects.toMatchObject({ kind });
  });

  test('an answer that never comes fails after the time limit, without the address', async () => {
    jest.useFakeTimers();
    fetchSpy.mockReturnValue(new Promise(() => {}));
    const result = getJson('https://a.example/x?apikey=secret', 5000);
    jest.advanceTimersByTime(5000);
    await expect(result).rejects.toBeInstanceOf(RequestFailed);
    await expect(result).rejects.toMatchObject({ kind: 'timeout' });
    await expect(result).rejects.not.toHaveProperty('message', expect.stringContaining('secret'));
  });

  test.each([
    ['before the request', true],
    ['while it runs', false],
  ])('aborting the signal %s cancels the fetch and fails at once', async (_when, early) => {
    const outer = new AbortController();
    let inner: AbortSignal | undefined;
    fetchSpy.mockImplementation((_url: string, init: RequestInit) => {
      inner = init.signal ?? undefined;
      return new Promise(() => {});
    });
    if (early) outer.abort();
    const result = getJson('https://a.example/x', 5000, outer.signal);
    outer.abort();
    await expect(result).rejects.toMatchObject({ kind: 'network' });
    expect(inner?.aborted).toBe(true);
  });

  test('a body that stops arriving fails after the time limit', async () => {
    jest.useFakeTimers();
    const body = new ReadableStream<Uint8Array>({
      start(stream) {
        stream.enqueue(new TextEncoder().encode('{"data":['));
      },
    });
    fetchSpy.mockReturnValue(Promise.resolve(new Response(body)));
    const result = expect(getJson('https://a.example/x', 5000)).rejects.toMatchObject({
      kind: 'timeout',
    });
    await jest.advanceTimersByTimeAsync(5000);
    await result;
  });
});

describe('the kind of a failure', () => {
  test.each<[unknown, string]>([
    [new RequestFailed('x', 'timeout'), 'timeout'],
    [new RequestFailed('x', 'mismatch'), 'mismatch'],
    [{ kind: 'not-json' }, 'not-json'],
    [{ kind: 'anything' }, 'network'],
    [new TypeError('boom'), 'network'],
    [null, 'network'],
    ['down', 'network'],
  ])('%p is %s', (reason, kind) => {
    expect(failureOf(reason)).toBe(kind);
  });
});
