/*
 * Checks how the native web frame treats its two kinds of source. For an HTML document, the frame
 * decides on each load request, and a tapped link may be handed to the browser instead of loading
 * in place. For a page by address, navigation stays with the web view. The decision is tested
 * directly through `allowDocumentLoad` and then through the rendered frame, whose props a mocked
 * web view records for the tests to call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform } from 'react-native';

import * as linking from './linking';
import { allowDocumentLoad, WebFrame, type WebFrameHandle } from './WebFrame';

/**
 * Jest lifts the `jest.mock` call above the imports and lets its factory use outer variables only
 * when their names begin with `mock`.
 */
const mockReload = jest.fn();
let mockProps: Record<string, unknown> = {};

jest.mock('react-native-webview', () => {
  // Required inside the factory, because the file's own imports are out of its reach.
  const { forwardRef, useImperativeHandle } = require('react');
  function WebView(props: Record<string, unknown>, ref: unknown) {
    // Keeps the props of the latest render, so a test can call the handlers as the native view
    // would.
    mockProps = props;
    useImperativeHandle(ref, () => ({ reload: mockReload }));
    return null;
  }
  return { WebView: forwardRef(WebView) };
});

type NavigationType = 'click' | 'other' | 'formsubmit';
const request = (url: string, isTopFrame = true, navigationType: NavigationType = 'click') => ({
  url,
  isTopFrame,
  navigationType,
});
/**
 * A fixed clock: `android(200)` gives a last touch at 999_800, `android(-50)` one at 1_000_050,
 * later than the request.
 */
const NOW = 1_000_000;
/** An Android frame touched `ago` ms before the request (null: never). */
const android = (ago: number | null) => ({
  platform: 'android',
  lastTouchEnd: ago === null ? null : NOW - ago,
  now: NOW,
});
/**
 * No touch time is given here: on iOS the navigation type `click` marks a tap.
 */
const ios = { platform: 'ios', lastTouchEnd: null, now: NOW };

describe('an HTML document', () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    open = jest.spyOn(linking, 'openInBrowser').mockResolvedValue();
  });

  test.each([
    ['about:blank', true],
    ['data:text/html,<p>', false],
    ['DATA:text/html;base64,PHA+', false],
    ['https://elsewhere.example/page', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
  ])('a load of %s is allowed: %s', (url, allowed) => {
    // The return value speaks only of loading inside the frame. An https link is therefore `false`
    // even when it is handed to the browser.
    expect(allowDocumentLoad(request(url), android(0))).toBe(allowed);
    expect(allowDocumentLoad(request(url), ios)).toBe(allowed);
  });

  test.each([
    ['https://elsewhere.example/a?b=1', true, true],
    ['mailto:info@example.com', true, true],
    ['tel:+99312000000', true, true],
    ['javascript:alert(1)', true, false],
    ['intent://scan#Intent;end', true, false],
    ['data:text/html,<p>', true, false],
    ['https://ads.example/frame', false, false],
  ])('a tapped %s (top frame %s) goes out of the app: %s', (url, top, handed) => {
    allowDocumentLoad(request(url, top), ios);
    // Android sends `other` here even for a tap, so the touch 200 ms earlier is what makes it
    // count as one.
    allowDocumentLoad(request(url, top, 'other'), android(200));
    // One call per platform, hence the address twice.
    if (handed) expect(open.mock.calls).toEqual([[url], [url]]);
    else expect(open).not.toHaveBeenCalled();
  });

  // A meta refresh or a script navigates without a tap: nothing leaves the app.
  test.each([
    ['iOS, not a click', { ...ios }, 'other'],
    ['iOS, a form submitted', { ...ios }, 'formsubmit'],
    ['Android, never touched', android(null), 'other'],
    ['Android, touched long before', android(5_000), 'other'],
    ['Android, a touch "after" the request', android(-50), 'other'],
  ] as const)('%s: tel: is refused and not handed out', (_w, context, type) => {
    expect(allowDocumentLoad(request('tel:+99312000000', true, type), context)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  test('a browser that cannot open the address does not break the frame', async () => {
    open.mockRejectedValue(new Error('no browser'));
    expect(allowDocumentLoad(request('https://a.example'), ios)).toBe(false);
    // The answer above comes before the rejected promise settles; this turn lets it settle inside
    // the test, where an unhandled rejection would show.
    await act(async () => {});
  });

  test('is shown with scripts off and every load request decided by the frame', async () => {
    await render(<WebFrame source={{ html: '<p>x</p>' }} javaScriptEnabled={false} />);
    // The web view checks the whitelist before it asks the callback. With `*` no address is sorted
    // out early, so the frame decides on all of them.
    expect(mockProps).toMatchObject({
      source: { html: '<p>x</p>' },
      javaScriptEnabled: false,
      originWhitelist: ['*'],
    });
    const decide = mockProps.onShouldStartLoadWithRequest as (r: object) => boolean;
    expect(decide(request('about:blank'))).toBe(true);
    expect(decide(request('data:text/html,x'))).toBe(false);
  });

  test.each(['android', 'ios'] as const)(
    '%s: a touch of the frame lets the next tapped link out, a refresh long after it not',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      // Time now starts at 1_000_000 and moves only when advanced: touch at 1_000_000, tap at
      // 1_000_300, refresh at 1_005_300.
      jest.useFakeTimers({ now: NOW });
      try {
        await render(<WebFrame source={{ html: '<a href="tel:1">x</a>' }} testID="doc" />);
        const decide = mockProps.onShouldStartLoadWithRequest as (r: object) => boolean;
        // On Android the tap and the refresh are identical requests; only the age of the touch
        // tells them apart.
        const tap = request('tel:1', true, os === 'ios' ? 'click' : 'other');
        const refresh = request('tel:1', true, 'other');
        decide(refresh);
        expect(open).not.toHaveBeenCalled();
        await fireEvent(screen.getByTestId('doc'), 'touchEnd');
        jest.advanceTimersByTime(300);
        decide(tap);
        expect(open).toHaveBeenCalledTimes(1);
        jest.advanceTimersByTime(5_000);
        // The touch is now 5_300 ms old and no longer vouches for a request, so the count stays at
        // one.
        decide(refresh);
        expect(open).toHaveBeenCalledTimes(1);
      } finally {
        // In `finally`, so that a failed expectation does not leave the fake clock to later tests.
        jest.useRealTimers();
      }
    },
  );
});

describe('a page by address', () => {
  test('loads with scripts on and its own navigation left to the web view', async () => {
    await render(<WebFrame source={{ uri: 'https://site.example/en/page' }} />);
    expect(mockProps).toMatchObject({
      source: { uri: 'https://site.example/en/page' },
      javaScriptEnabled: true,
    });
    // Without a callback the web view follows the page's links itself, unlike the document case
    // above.
    expect(mockProps.onShouldStartLoadWithRequest).toBeUndefined();
  });

  test('reports its loads and reloads through the handle', async () => {
    const events = { onLoadStart: jest.fn(), onLoadEnd: jest.fn(), onError: jest.fn() };
    const ref = createRef<WebFrameHandle>();
    await render(<WebFrame ref={ref} source={{ uri: 'https://site.example/p' }} {...events} />);
    // Looks the handler up at the moment of firing, so it is the one from the latest render.
    const fire = (name: string) => (mockProps[name] as (e: unknown) => void)({ nativeEvent: {} });
    fire('onLoadStart');
    fire('onError');
    // The end is still reported once after an error, so a caller can rely on it to finish a
    // loading state.
    fire('onLoadEnd');
    expect(events.onLoadStart).toHaveBeenCalledTimes(1);
    expect(events.onError).toHaveBeenCalledTimes(1);
    expect(events.onLoadEnd).toHaveBeenCalledTimes(1);
    // The handle's `reload` must reach the web view's own, which the mock exposes through its ref.
    ref.current?.reload();
    expect(mockReload).toHaveBeenCalledTimes(1);
  });
});
