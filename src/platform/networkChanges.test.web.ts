import { onOffline, onOnline } from './networkChanges.web';

// The tests run without a DOM: the window is a bare event target.
const globals = globalThis as unknown as { window?: EventTarget };

describe.each([
  ['losing the connection', onOffline, 'offline', 'online'],
  ['the connection coming back', onOnline, 'online', 'offline'],
])('%s in the browser', (_, subscribe, heard, other) => {
  const ownWindow = globals.window;
  afterEach(() => {
    globals.window = ownWindow;
  });

  test("the window's event calls the listener until it stops listening", () => {
    const page = new EventTarget();
    globals.window = page;
    const listener = jest.fn();
    const stop = subscribe(listener);
    page.dispatchEvent(new Event(other));
    expect(listener).not.toHaveBeenCalled();
    page.dispatchEvent(new Event(heard));
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    page.dispatchEvent(new Event(heard));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('without a window, nothing listens and nothing fails', () => {
    delete globals.window;
    expect(() => subscribe(jest.fn())()).not.toThrow();
  });
});
