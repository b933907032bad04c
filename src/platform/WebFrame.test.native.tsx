import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import * as linking from './linking';
import { allowDocumentLoad, WebFrame, type WebFrameHandle } from './WebFrame';

const mockReload = jest.fn();
let mockProps: Record<string, unknown> = {};

jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = require('react');
  function WebView(props: Record<string, unknown>, ref: unknown) {
    mockProps = props;
    useImperativeHandle(ref, () => ({ reload: mockReload }));
    return null;
  }
  return { WebView: forwardRef(WebView) };
});

const request = (url: string, isTopFrame = true) => ({ url, isTopFrame });

describe('an HTML document', () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    open = jest.spyOn(linking, 'openInBrowser').mockResolvedValue();
  });

  test.each([
    ['about:blank', true],
    ['data:text/html,<p>', true],
    ['https://elsewhere.example/page', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
  ])('a load of %s is allowed: %s', (url, allowed) => {
    expect(allowDocumentLoad(request(url))).toBe(allowed);
  });

  test.each([
    ['https://elsewhere.example/a?b=1', true, true],
    ['mailto:info@example.com', true, true],
    ['tel:+99312000000', true, true],
    ['javascript:alert(1)', true, false],
    ['intent://scan#Intent;end', true, false],
    ['https://ads.example/frame', false, false],
  ])('a tapped %s (top frame %s) goes to the browser: %s', (url, top, handed) => {
    allowDocumentLoad(request(url, top));
    if (handed) expect(open).toHaveBeenCalledWith(url);
    else expect(open).not.toHaveBeenCalled();
  });

  test('a browser that cannot open the address does not break the frame', async () => {
    open.mockRejectedValue(new Error('no browser'));
    expect(allowDocumentLoad(request('https://a.example'))).toBe(false);
    await act(async () => {});
  });

  test('is shown with scripts off and every load request decided by the frame', async () => {
    await render(<WebFrame source={{ html: '<p>x</p>' }} javaScriptEnabled={false} />);
    expect(mockProps).toMatchObject({
      source: { html: '<p>x</p>' },
      javaScriptEnabled: false,
      originWhitelist: ['*'],
      onShouldStartLoadWithRequest: allowDocumentLoad,
    });
  });
});

describe('a page by address', () => {
  test('loads with scripts on and its own navigation left to the web view', async () => {
    await render(<WebFrame source={{ uri: 'https://site.example/en/page' }} />);
    expect(mockProps).toMatchObject({
      source: { uri: 'https://site.example/en/page' },
      javaScriptEnabled: true,
    });
    expect(mockProps.onShouldStartLoadWithRequest).toBeUndefined();
  });

  test('reports its loads and reloads through the handle', async () => {
    const events = { onLoadStart: jest.fn(), onLoadEnd: jest.fn(), onError: jest.fn() };
    const ref = createRef<WebFrameHandle>();
    await render(<WebFrame ref={ref} source={{ uri: 'https://site.example/p' }} {...events} />);
    const fire = (name: string) => (mockProps[name] as (e: unknown) => void)({ nativeEvent: {} });
    fire('onLoadStart');
    fire('onError');
    fire('onLoadEnd');
    expect(events.onLoadStart).toHaveBeenCalledTimes(1);
    expect(events.onError).toHaveBeenCalledTimes(1);
    expect(events.onLoadEnd).toHaveBeenCalledTimes(1);
    ref.current?.reload();
    expect(mockReload).toHaveBeenCalledTimes(1);
  });
});
