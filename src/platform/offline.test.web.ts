import { IDLE_FALLBACK_MS, IDLE_TIMEOUT_MS, startOfflineShell, WORKER_URL } from './offline.web';

// The tests run without a DOM: the page is a bare event target and a ready state.
type Page = EventTarget & { requestIdleCallback?: Window['requestIdleCallback'] };

describe('the offline shell on the web', () => {
  const register = jest.fn(() => Promise.resolve());
  const globals = globalThis as unknown as { window?: Page; document?: { readyState: string } };
  const { window: ownWindow, document: ownDocument } = globals;
  let page: Page;

  beforeEach(() => {
    register.mockClear();
    page = new EventTarget();
    globals.window = page;
    globals.document = { readyState: 'loading' };
    Object.defineProperty(navigator, 'serviceWorker', { value: { register }, configurable: true });
  });
  afterEach(() => {
    delete (navigator as { serviceWorker?: unknown }).serviceWorker;
    globals.window = ownWindow;
    globals.document = ownDocument;
    jest.useRealTimers();
  });

  const load = () => {
    globals.document!.readyState = 'complete';
    page.dispatchEvent(new Event('load'));
  };

  test('waits for the load event and then for an idle moment, at most the time limit', () => {
    const idle: { run: () => void; timeout?: number }[] = [];
    page.requestIdleCallback = (run, options) => {
      idle.push({ run: () => run({} as IdleDeadline), timeout: options?.timeout });
      return idle.length;
    };
    startOfflineShell();
    expect(idle).toHaveLength(0);

    load();
    expect(idle).toEqual([{ run: expect.any(Function), timeout: IDLE_TIMEOUT_MS }]);
    expect(register).not.toHaveBeenCalled();

    idle[0]!.run();
    expect(register).toHaveBeenCalledWith(WORKER_URL);
  });

  test('without idle callbacks, registers a while after a load that has already come', () => {
    jest.useFakeTimers();
    globals.document!.readyState = 'complete';
    startOfflineShell();
    jest.advanceTimersByTime(IDLE_FALLBACK_MS - 1);
    expect(register).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(register).toHaveBeenCalledTimes(1);
  });

  test('a worker the browser refuses is caught: the app runs online', () => {
    jest.useFakeTimers();
    // The registration's promise, as far as the app uses it: its refusal handler.
    const onRefusal = jest.fn();
    register.mockReturnValueOnce({ catch: onRefusal } as unknown as Promise<void>);
    startOfflineShell();
    load();
    jest.runAllTimers();
    expect(onRefusal).toHaveBeenCalledWith(expect.any(Function));
    expect(() => onRefusal.mock.calls[0]![0](new Error('blocked'))).not.toThrow();
  });

  test('a browser without service workers schedules nothing and starts online', () => {
    jest.useFakeTimers();
    delete (navigator as { serviceWorker?: unknown }).serviceWorker;
    page.requestIdleCallback = jest.fn();
    startOfflineShell();
    load();
    expect(() => jest.runAllTimers()).not.toThrow();
    expect(page.requestIdleCallback).not.toHaveBeenCalled();
  });
});
