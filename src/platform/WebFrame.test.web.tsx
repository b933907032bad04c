import { act, render, type RenderResult } from '@testing-library/react-native';
import { createRef } from 'react';

import type { WebFrameHandle } from './WebFrame';
import { documentSrcDoc, probe, sandboxOf, WebFrame, withoutOpeners } from './WebFrame.web';

// The web frame is rendered here by the native test renderer: the iframe is a
// plain host element whose props and load event can be read and fired.
const frames = (view: RenderResult) => view.container.queryAll((node) => node.type === 'iframe');

describe('probe', () => {
  let fetchSpy: jest.SpyInstance;
  beforeEach(() => {
    fetchSpy = jest.spyOn(global, 'fetch');
  });
  afterEach(() => {
    fetchSpy.mockRestore();
    jest.useRealTimers();
  });

  test.each([
    ['an answer', () => Promise.resolve(new Response(null, { status: 200 })), true],
    [
      'an error status, which the page shows',
      () => Promise.resolve(new Response(null, { status: 500 })),
      true,
    ],
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('%s: reachable %s', async (_what, respond, reachable) => {
    fetchSpy.mockImplementation(respond);
    await expect(probe('https://site.example/en/p')).resolves.toBe(reachable);
    expect(fetchSpy).toHaveBeenCalledWith(
      'https://site.example/en/p',
      expect.objectContaining({ method: 'HEAD', mode: 'no-cors', cache: 'no-store' }),
    );
  });

  test('no answer within the time limit counts as unreachable', async () => {
    jest.useFakeTimers();
    fetchSpy.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise((_, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    const result = probe('https://site.example/slow', 3000);
    jest.advanceTimersByTime(3000);
    await expect(result).resolves.toBe(false);
  });
});

describe('an HTML document', () => {
  test.each([
    [false, 'allow-popups allow-popups-to-escape-sandbox'],
    [true, 'allow-popups allow-popups-to-escape-sandbox allow-scripts'],
  ])('scripts %s: sandbox %s', (scripts, sandbox) => {
    expect(sandboxOf(true, scripts)).toBe(sandbox);
  });

  test('goes into a script-free sandboxed srcdoc, unchanged, with links opening a new window', async () => {
    const html = '<p onclick="x()">A &amp; B <a href="https://e.example">e</a></p>';
    const onLoadEnd = jest.fn();
    const view = await render(
      <WebFrame source={{ html }} javaScriptEnabled={false} onLoadEnd={onLoadEnd} />,
    );
    const [frame] = frames(view);
    expect(frame?.props).toMatchObject({
      srcDoc: `<base target="_blank">${html}`,
      sandbox: 'allow-popups allow-popups-to-escape-sandbox',
    });
    expect(frame?.props.src).toBeUndefined();
    expect(documentSrcDoc(html).endsWith(html)).toBe(true);
    await act(async () => frame?.props.onLoad());
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });
});

describe('links that would hand the frame to the page they open', () => {
  // Without a DOM here, the links are found by their attribute; the browser tests
  // cover the parser's path.
  // [what, document, the document in the frame]
  test.each([
    [
      'rel=opener',
      '<a href="https://e.example" rel="opener">e</a>',
      '<a href="https://e.example" data-rel="opener">e</a>',
    ],
    ['in capitals, unquoted', '<A HREF=x REL=OPENER>e</A>', '<A HREF=x data-rel=OPENER>e</A>'],
    [
      'among other words, spaced',
      '<area href=x rel = "nofollow opener">',
      '<area href=x data-rel = "nofollow opener">',
    ],
    ['no opener anywhere', '<a href="x" rel="nofollow">e</a>', '<a href="x" rel="nofollow">e</a>'],
    ['the word in the text only', '<p>opener</p>', '<p>opener</p>'],
  ])('%s', (_what, html, shown) => {
    expect(withoutOpeners(html)).toBe(shown);
    expect(documentSrcDoc(html)).toBe(`<base target="_blank">${shown}`);
  });
});

describe('the sandbox of a page by address', () => {
  const app = 'https://app.korvela.example';
  // [page, scripts, sandbox]: the page keeps its origin only when it is not the app's.
  test.each([
    ['https://site.example/en/page', true, 'allow-same-origin allow-scripts allow-forms'],
    ['https://site.example/en/page', false, 'allow-same-origin allow-forms'],
    [`${app}/en/page`, true, 'allow-scripts allow-forms'],
    ['/en/page', true, 'allow-scripts allow-forms'],
    [
      'https://app.korvela.example:8443/en/page',
      true,
      'allow-same-origin allow-scripts allow-forms',
    ],
    ['http://app.korvela.example/en/page', true, 'allow-same-origin allow-scripts allow-forms'],
    ['data:text/html,<script>1</script>', true, 'allow-scripts allow-forms'],
    ['not a url at all', true, 'allow-scripts allow-forms'],
  ])('%s (scripts %s): %s and pop-ups', (uri, scripts, sandbox) => {
    expect(sandboxOf(false, scripts, uri, app)).toBe(
      `${sandbox} allow-popups allow-popups-to-escape-sandbox`,
    );
  });
});

describe('a page by address', () => {
  let fetchSpy: jest.SpyInstance;
  const events = { onLoadStart: jest.fn(), onLoadEnd: jest.fn(), onError: jest.fn() };
  const url = 'https://site.example/en/page';
  beforeEach(() => {
    fetchSpy = jest.spyOn(global, 'fetch');
  });
  afterEach(() => fetchSpy.mockRestore());

  test('is shown once reachable, in its sandbox, and reports its load end', async () => {
    fetchSpy.mockResolvedValue(new Response(null));
    const view = await render(<WebFrame source={{ uri: url }} {...events} />);
    const [frame] = frames(view);
    expect(frame?.props).toMatchObject({ src: url });
    expect(frame?.props.sandbox).toBe(sandboxOf(false, true, url));
    expect(frame?.props.sandbox).toMatch(/\ballow-scripts\b/);
    await act(async () => frame?.props.onLoad());
    expect(events.onLoadStart).toHaveBeenCalledTimes(1);
    expect(events.onLoadEnd).toHaveBeenCalledTimes(1);
    expect(events.onError).not.toHaveBeenCalled();
  });

  test('that cannot be reached reports an error then a load end, and shows no frame', async () => {
    fetchSpy.mockRejectedValue(new TypeError('Failed to fetch'));
    const view = await render(<WebFrame source={{ uri: url }} {...events} />);
    expect(frames(view)).toHaveLength(0);
    expect(events.onError).toHaveBeenCalledTimes(1);
    expect(events.onLoadEnd).toHaveBeenCalledTimes(1);
    expect(events.onError.mock.invocationCallOrder[0]).toBeLessThan(
      events.onLoadEnd.mock.invocationCallOrder[0]!,
    );
  });

  test('reload probes again and loads a fresh frame', async () => {
    fetchSpy.mockRejectedValueOnce(new TypeError('offline')).mockResolvedValue(new Response(null));
    const ref = createRef<WebFrameHandle>();
    const view = await render(<WebFrame ref={ref} source={{ uri: url }} {...events} />);
    expect(frames(view)).toHaveLength(0);
    await act(async () => ref.current?.reload());
    expect(fetchSpy).toHaveBeenCalledTimes(2);
    expect(events.onLoadStart).toHaveBeenCalledTimes(2);
    expect(frames(view)[0]?.props.src).toBe(url);
  });

  test('a new address is probed and shown in place of the old', async () => {
    fetchSpy.mockResolvedValue(new Response(null));
    const view = await render(<WebFrame source={{ uri: url }} />);
    await view.rerender(<WebFrame source={{ uri: 'https://site.example/tm/page' }} />);
    expect(fetchSpy).toHaveBeenLastCalledWith('https://site.example/tm/page', expect.anything());
    expect(frames(view).map((f) => f.props.src)).toEqual(['https://site.example/tm/page']);
  });
});
