import { onOffline } from './networkChanges.web';

// The tests run without a DOM: the window is a bare event target.
const globals = globalThis as unknown as { window?: EventTarget };

describe('losing the connection in the browser', () => {
  const ownWindow = globals.window;
  afterEach(() => {
    globals.window = ownWindow;
  });

  test("the window's offline event calls the listener until it stops listening", () => {
    const page = new EventTarget();
    globals.window = page;
    const listener = jest.fn();
    const stop = onOffline(listener);
    page.dispatchEvent(new Event('online'));
    expect(listener).not.toHaveBeenCalled();
    page.dispatchEvent(new Event('offline'));
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    page.dispatchEvent(new Event('offline'));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('without a window, nothing listens and nothing fails', () => {
    delete globals.window;
    expect(() => onOffline(jest.fn())()).not.toThrow();
  });
});
