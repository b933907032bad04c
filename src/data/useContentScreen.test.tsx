/*
 * Drives `useContentScreen` through a mounted stack and checks what ends up on the screen and in
 * the saved cache. Options go in through the shared `probe` object, and the hook's operations come
 * back out of it; the visible state is read from one JSON text. The network state and `getJson`
 * are spies renewed before each test, while tests about time limits, going offline and streamed
 * bodies restore `getJson` and replace `fetch` instead, so that the real request code runs.
 * Storage is emptied first, so a test that needs a saved list saves it before mounting. Saves do
 * their work after the list has been painted, which is why many tests settle before they read the
 * cache.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { config } from '../core/config';
import { useFocusedContent } from '../kit/useFocusedContent';
import * as alert from '../platform/alert';
import * as http from '../platform/http';
import * as network from '../platform/network';
import * as networkChanges from '../platform/networkChanges';
import { storage } from '../platform/storage';
import { foundValue, SessionCache, StorageFaults, type CacheEntry, type Loaded } from '../store';
import { holdReconnects } from '../testing/reconnects';
import { mountStack, settle } from '../testing/rigs';

import type { GoodAnswer } from './content/client';
import {
  EARLY_ROWS,
  shownList,
  useContentScreen,
  type ContentScreen,
  type ContentScreenOptions,
} from './useContentScreen';

// The screen under test shows its state as one text and hands out its operations.
// It loads on focus as the content lists do (`useFocusedContent`), or, as the
// timetable does, only when it calls `connection` itself.
const probe: { options: ContentScreenOptions; onFocus: boolean; screen?: ContentScreen } = {
  options: { resource: 'news', entry: 'news', initialLoading: false },
  onFocus: true,
};
function Shown({ content }: { content: ContentScreen }) {
  // With no dependency list the effect runs after every commit, so `probe.screen` is the object of
  // the latest render. Read it again after each step: an object kept from earlier still holds the
  // `data` and `failure` of its own render.
  useLayoutEffect(() => {
    probe.screen = content;
  });
  const { data, isLoading, error } = content;
  // Only these three fields reach the text. `failure` is checked through `probe.screen`, and
  // leaving `savedAt` out lets the tests compare the whole state without knowing when a list was
  // saved.
  return <Text testID="state">{JSON.stringify({ data, isLoading, error })}</Text>;
}
const FocusedProbe = () => <Shown content={useFocusedContent(probe.options)} />;
const PlainProbe = () => <Shown content={useContentScreen(probe.options)} />;

/**
 * Sets `probe.options` before mounting because the probes read it while rendering; assigning it
 * later renders nothing by itself. With `onFocus` false the plain probe is mounted, which starts
 * no load until the test calls an operation.
 */
function mount(options: Partial<ContentScreenOptions> = {}, onFocus = true) {
  probe.options = { resource: 'news', entry: 'news', initialLoading: false, ...options };
  probe.onFocus = onFocus;
  return mountStack({ screens: { List: onFocus ? FocusedProbe : PlainProbe } });
}

/**
 * Hidden elements are included because some tests read the state after the screen has lost focus,
 * when a query for visible elements alone could miss it.
 */
function shown(): { data: unknown[]; isLoading: boolean; error: boolean } {
  return JSON.parse(
    String(screen.getByTestId('state', { includeHiddenElements: true }).props.children),
  );
}

/** The saved value of an entry, read after every save started so far. */
const saved = async (entry: 'news' | 'schedule') => foundValue(await SessionCache.LOAD(entry));

/**
 * Gives a test the moment at which a promise settles. The promise executor runs synchronously, so
 * both functions are assigned before the return, which is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * `page` stands beside the list so that a test can tell saving the whole answer from saving only
 * its records. The ids differ from those of `old`, so the shown list reveals whether it came from
 * the request or the cache.
 */
const fresh = { data: [{ id: 1 }, { id: 2 }], page: 1 };
const old = { data: [{ id: 9 }] };

let online: jest.SpyInstance;
let getJson: jest.SpyInstance;
// The defaults are a connected device and a good answer; a test overrides only what it is about.
// The spies must be made anew here because `restoreAllMocks` removes them after each test.
beforeEach(async () => {
  await AsyncStorage.clear();
  online = jest.spyOn(network, 'isConnected').mockResolvedValue(true);
  getJson = jest.spyOn(http, 'getJson').mockResolvedValue(fresh);
});
afterEach(() => jest.restoreAllMocks());

describe('the fetch-or-cache sequence', () => {
  test('online, a good answer is shown, then the whole answer is saved', async () => {
    await mount();
    await settle();
    expect(shown()).toEqual({ data: fresh.data, isLoading: false, error: false });
    // The abort signal is the third argument, and the abort tests below read it back as `call[2]`.
    // Without `earlyRows` the hook passes no handler for pieces of the body.
    expect(getJson).toHaveBeenCalledWith(
      expect.stringMatching(/\/api\/p1\/news$/),
      undefined,
      expect.any(AbortSignal),
      undefined,
      undefined,
    );
    expect(await saved('news')).toEqual(fresh);
  });

  // These are functions, not ready promises: the table below is built before any of its tests run,
  // and a promise already rejected then would count as an unhandled rejection.
  const notJson = () => Promise.reject(new http.RequestFailed('x', 'not-json'));
  const timeout = () => Promise.reject(new http.RequestFailed('x', 'timeout'));
  test.each([
    ['offline, with a cache', false, undefined, old, old.data, 'offline'],
    ['offline, nothing saved', false, undefined, undefined, [], 'offline'],
    ['no clear network answer, with a cache', null, undefined, old, old.data, 'offline'],
    ['a failed request, with a cache', true, notJson, old, old.data, 'not-json'],
    ['a failed request, nothing saved', true, notJson, undefined, [], 'not-json'],
    ['a request past its time limit', true, timeout, old, old.data, 'timeout'],
    [
      'an answer without a list, with a cache',
      true,
      () => Promise.resolve({ data: {} }),
      old,
      old.data,
      'no-list',
    ],
    ['a cache entry without a list', false, undefined, { data: 'x' }, [], 'offline'],
  ])(
    '%s: the saved list or nothing, under the strip',
    async (_w, connected, get, cache, data, failure) => {
      // Saved before the mount, since the load starts on focus. A row with no cache skips this,
      // and the last check then expects `undefined`.
      if (cache) await SessionCache.SAVE('news', cache);
      online.mockResolvedValue(connected);
      if (get) getJson.mockImplementation(get);
      await mount();
      await settle();
      expect(shown()).toEqual({ data, isLoading: false, error: true });
      expect(probe.screen!.failure).toBe(failure);
      // Covers `null` as well as `false`: an unclear network answer takes the offline path, with
      // the failure `offline` and no request.
      if (!connected) expect(getJson).not.toHaveBeenCalled();
      // A load that fell back must leave the entry exactly as it was, even the one whose `data` is
      // a string and yields no list.
      expect(await saved('news')).toEqual(cache);
    },
  );

  test('pull-to-refresh after a fallback: spinner under the strip, both gone on a fresh answer', async () => {
    online.mockResolvedValue(false);
    await mount();
    await settle();
    expect(shown()).toMatchObject({ data: [], error: true });

    online.mockResolvedValue(true);
    const answer = deferred<unknown>();
    getJson.mockReturnValue(answer.promise);
    await act(async () => probe.screen!.onRefresh());
    await settle();
    // Starting a request only raises `isLoading` and keeps `failure`, so the strip stays up beside
    // the spinner. The strip goes when the fresh answer sets `failure` to null.
    expect(shown()).toEqual({ data: [], isLoading: true, error: true });

    await act(async () => answer.resolve(fresh));
    await settle();
    expect(shown()).toEqual({ data: fresh.data, isLoading: false, error: false });
  });

  // [operation, connected, asks the network state, fetches]
  test.each<[string, (screen: ContentScreen) => Promise<void>, boolean, boolean, boolean]>([
    ['connection, online', (c) => c.connection(), true, true, true],
    ['connection, offline', (c) => c.connection(), false, true, false],
    ['handleConnection with the flag up', (c) => c.handleConnection(true), false, false, true],
    ['handleConnection with the flag down', (c) => c.handleConnection(false), true, false, false],
    ['request', (c) => c.request(), false, false, true],
    ['loadLocal', (c) => c.loadLocal(), true, false, false],
  ])('%s', async (_w, operation, connected, asks, fetches) => {
    await SessionCache.SAVE('news', old);
    online.mockResolvedValue(connected);
    // Mounted without loading on focus, so the counts below belong to the one operation called. In
    // the `handleConnection` rows the network state is the opposite of the flag, which shows that
    // the flag alone decides: with the flag up and the device offline, one request is still made.
    await mount({}, false);
    await act(async () => operation(probe.screen!));
    await settle();
    expect(online).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(getJson).toHaveBeenCalledTimes(fetches ? 1 : 0);
    expect(shown()).toEqual(
      fetches
        ? { data: fresh.data, isLoading: false, error: false }
        : { data: old.data, isLoading: false, error: true },
    );
  });

  test.each([
    ['offline', false, undefined, 1],
    ['online, the server failing', true, notJson, 0],
  ])(
    'the connection coming back, %s: loads again by itself only after offline',
    async (_w, connected, get, loads) => {
      // Taken before the mount so that it is in place when the screen begins to listen. The hook
      // reacts to a returning connection only while `failure` is `offline`; a server failure
      // leaves the strip up until someone loads again.
      const { comeBack } = holdReconnects();
      online.mockResolvedValue(connected);
      if (get) getJson.mockImplementation(get);
      await mount();
      await settle();
      expect(shown()).toMatchObject({ error: true });
      online.mockResolvedValue(true);
      getJson.mockResolvedValue(fresh);
      // Only calls made after this point count, because the row with the failing server has
      // already sent a request while the offline row has sent none.
      const before = getJson.mock.calls.length;
      await comeBack();
      await settle();
      expect(getJson.mock.calls.length - before).toBe(loads);
      expect(shown().error).toBe(loads === 0);
      // Once the list is fresh, another report of the connection loads nothing.
      const after = getJson.mock.calls.length;
      // In the row with the failing server the list is still not fresh here, yet the count must
      // hold there too, since its failure is not `offline`.
      await comeBack();
      await settle();
      expect(getJson.mock.calls.length).toBe(after);
    },
  );

  test('refresh empties the list before asking again', async () => {
    await mount();
    await settle();
    // The network question is never answered, which freezes the load before any request. What
    // remains is the work of `onRefresh` alone: the list is gone, and the spinner is still down
    // because it rises only when a request starts.
    online.mockReturnValue(new Promise(() => {}));
    await act(async () => probe.screen!.onRefresh());
    expect(shown()).toEqual({ data: [], isLoading: false, error: false });
  });

  // With the reset, the state is that of a screen about to load: empty list, spinner, no strip.
  // Without it, the saved list and its strip stay as they were.
  test.each([
    [true, { data: [], isLoading: true, error: false }],
    [false, { data: old.data, isLoading: false, error: true }],
  ])('losing focus with resetOnBlur %p', async (resetOnBlur, after) => {
    await SessionCache.SAVE('news', old);
    online.mockResolvedValue(false);
    const app = await mount({ resetOnBlur });
    await settle();
    await app.leave();
    await settle();
    expect(shown()).toEqual(after);
  });

  test('coming back with the network down keeps the old list until the saved one replaces it', async () => {
    const app = await mount({ initialLoading: true });
    await settle();
    await app.leave();
    online.mockResolvedValue(false);
    // Held only after the first load has finished, so the state between coming back and reading
    // the cache can be seen. An offline load raises no spinner and changes nothing until its list
    // is there, so the earlier fresh list stays without a strip.
    const load = deferred<Loaded>();
    jest.spyOn(SessionCache, 'LOAD').mockReturnValue(load.promise);
    await app.goBack();
    await settle();
    expect(shown()).toEqual({ data: fresh.data, isLoading: false, error: false });
    await act(async () => load.resolve({ found: true, value: old }));
    await settle();
    expect(shown()).toEqual({ data: old.data, isLoading: false, error: true });
  });

  test('the save starts once the fresh list is on the screen', async () => {
    const onScreen: unknown[] = [];
    // Notes what the screen held at the moment `SAVE` was called. A save started before the state
    // change was committed would record the empty starting list instead of the fresh one.
    jest.spyOn(SessionCache, 'SAVE').mockImplementation(async () => {
      onScreen.push(probe.screen?.data);
    });
    await mount();
    await settle();
    expect(onScreen).toEqual([fresh.data]);
  });

  test.each([
    ['news', 'news', undefined],
    ['departments', 'phone', (good: GoodAnswer) => good.list],
  ])(
    'a %s answer past the cache budget is shown whole and saved to the records that fit',
    async (resource, entry, toSaved) => {
      // Twenty records of 500 characters each come to over 10,000 characters, so they cannot all
      // fit into 5,000 bytes and the save has to shorten the list.
      jest.replaceProperty(config, 'cacheBudgetBytes', 5_000);
      const records = Array.from({ length: 20 }, (_, id) => ({ id, text: 'x'.repeat(500) }));
      const answer =
        resource === 'news'
          ? { data: records, page: 1 }
          : { data: [{ help_service_field: records, name: 'lines' }] };
      getJson.mockResolvedValue(answer);
      await mount({ resource, entry: entry as CacheEntry, toSaved });
      await settle(20);
      expect(shown().data).toHaveLength(20);
      const value = foundValue(
        await SessionCache.LOAD<{ data: unknown[] } | unknown[]>(entry as CacheEntry),
      )!;
      // The `phone` entry holds the bare list because its `toSaved` returns `good.list`, while
      // `news` holds the whole answer. Both must keep an unbroken run of records from the start,
      // and the shortened `news` answer must still carry its `page`.
      const list = Array.isArray(value) ? value : value.data;
      expect(list.length).toBeGreaterThan(0);
      expect(list).toEqual(records.slice(0, list.length));
      if (!Array.isArray(value)) expect(value).toEqual({ data: list, page: 1 });
    },
  );

  test('a save that fails is reported and the fresh list stays', async () => {
    StorageFaults.restart();
    const shownAlert = jest.spyOn(alert, 'showAlert').mockImplementation(() => {});
    const log = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('disk full'));
    await mount();
    // The save does its work once the frame with the list has been painted.
    await settle(20);
    expect(shownAlert.mock.calls).toEqual([['Saved data is not available']]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('disk full'));
    expect(shown()).toEqual({ data: fresh.data, isLoading: false, error: false });
  });

  test('going offline while a request is on its way shows the saved list at once', async () => {
    await SessionCache.SAVE('news', old);
    const listeners = new Set<() => void>();
    // The returned function removes the listener, so the size of the set shows whether a load is
    // still listening: one during the request, none after it has ended.
    jest.spyOn(networkChanges, 'onOffline').mockImplementation((listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    });
    getJson.mockRestore();
    jest.spyOn(global, 'fetch').mockReturnValue(new Promise(() => {}));
    await mount();
    await settle();
    expect(shown()).toMatchObject({ isLoading: true });
    expect(listeners.size).toBe(1);
    await act(async () => listeners.forEach((listener) => listener()));
    await settle();
    expect(shown()).toEqual({ data: old.data, isLoading: false, error: true });
    // The load that ended no longer listens.
    expect(listeners.size).toBe(0);
  });

  test('a request that never completes falls back to the cache after the time limit', async () => {
    await SessionCache.SAVE('news', old);
    getJson.mockRestore();
    jest.spyOn(global, 'fetch').mockReturnValue(new Promise(() => {}));
    // Switched on only after the cache has been filled with real timers. At 19 seconds the spinner
    // must still show and at 20 the saved list must, so the limit lies in that last second. The
    // `finally` gives the real timers back even when a check fails, or later tests that wait would
    // hang.
    jest.useFakeTimers();
    try {
      await mount();
      await act(async () => void (await jest.advanceTimersByTimeAsync(19_000)));
      expect(shown()).toMatchObject({ isLoading: true });
      await act(async () => void (await jest.advanceTimersByTimeAsync(1_000)));
      expect(shown()).toEqual({ data: old.data, isLoading: false, error: true });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('overlapping loads: the one started last decides', () => {
  const older = { data: [{ id: 'older' }] };
  const newer = { data: [{ id: 'newer' }] };
  const timedOut = new http.RequestFailed('The request took too long', 'timeout');

  /** Starts a held load on focus and a second load after it, as `second` says. */
  async function overlap(second: 'online' | 'offline') {
    // The held promise is queued for one call, so the load on focus takes it and the second load
    // gets `newer`, or makes no request when offline. The whole deferred object is returned rather
    // than its promise, because an async function would wait for a returned promise that is still
    // open.
    const first = deferred<unknown>();
    getJson.mockReturnValueOnce(first.promise);
    await mount();
    await settle();
    if (second === 'offline') online.mockResolvedValue(false);
    else getJson.mockResolvedValueOnce(newer);
    await act(() => probe.screen!.connection());
    await settle(20);
    return first;
  }

  // [case, second load, how the first ends, shown at the end, saved at the end]
  test.each([
    ['an older answer that comes last', 'online', 'answer', newer.data, false, newer],
    ['an older time-out that comes last', 'online', 'fail', newer.data, false, newer],
    ['an older answer after an offline load', 'offline', 'answer', old.data, true, old],
    ['an older failure after an offline load', 'offline', 'fail', old.data, true, old],
  ] as const)(
    '%s changes neither screen nor cache',
    async (_c, second, end, data, error, cache) => {
      await SessionCache.SAVE('news', old);
      const first = await overlap(second);
      const before = shown();
      expect(before).toEqual({ data, isLoading: false, error });
      // The older load ends only now, after the newer one has settled. Its answer or failure must
      // be dropped, so the state is compared with the one taken just before.
      await act(async () => (end === 'answer' ? first.resolve(older) : first.reject(timedOut)));
      await settle(20);
      expect(shown()).toEqual(before);
      expect(await saved('news')).toEqual(cache);
    },
  );

  test('a new load aborts the request of the one before', async () => {
    getJson.mockReturnValue(new Promise(() => {}));
    await mount();
    await settle();
    // Not awaited, because neither request ever completes and waiting for `connection` would hang
    // the test. The first signal must be aborted and the second left alone.
    await act(async () => void probe.screen!.connection());
    await settle();
    const signals = getJson.mock.calls.map((call) => call[2] as AbortSignal);
    expect(signals.map((signal) => signal.aborted)).toEqual([true, false]);
  });

  test('the request of a screen that goes away is aborted', async () => {
    getJson.mockReturnValue(new Promise(() => {}));
    await mount();
    await settle();
    await screen.unmount();
    expect((getJson.mock.calls[0]![2] as AbortSignal).aborted).toBe(true);
  });
});

describe('a screen whose resource changes', () => {
  const group = (resource: string) => ({ data: [{ id: `${resource}-1` }] });
  const options: Partial<ContentScreenOptions> = {
    resource: 'tm_ravenor',
    entry: 'schedule',
    initialLoading: true,
    // One cache entry serves several resources, so the value saved records which one it came from.
    // `fromSaved` gives an empty list when that differs from the selected one, and null when the
    // entry holds no list.
    toSaved: (good, link) => ({ array: good.answer, link }),
    fromSaved: (value, resource) => {
      const entry = value as { array?: { data?: unknown }; link?: string };
      if (entry.link !== resource) return [];
      return Array.isArray(entry.array?.data) ? entry.array.data : null;
    },
  };

  test('without its own call nothing loads on focus', async () => {
    await mount(options, false);
    await settle();
    expect(online).not.toHaveBeenCalled();
    expect(shown()).toEqual({ data: [], isLoading: true, error: false });
  });

  test('the saved answer carries its resource and shows only for it', async () => {
    getJson.mockImplementation(async (url: string) => group(url.split('/').pop()!));
    await mount(options, false);
    // A resource passed to `connection` stays selected although the options still say
    // `tm_ravenor`: the hook takes the option over only when it changes from the one given before.
    await act(() => probe.screen!.connection('international_airlines'));
    expect(await saved('schedule')).toEqual({
      array: group('international_airlines'),
      link: 'international_airlines',
    });

    // Both offline loads read the same entry, whose `link` is `international_airlines`. Asking for
    // `tm_ravenor` therefore shows an empty list, and asking for the other shows the saved one.
    online.mockResolvedValue(false);
    await act(() => probe.screen!.connection('tm_ravenor'));
    expect(shown()).toEqual({ data: [], isLoading: false, error: true });
    await act(() => probe.screen!.connection('international_airlines'));
    expect(shown()).toEqual({
      data: group('international_airlines').data,
      isLoading: false,
      error: true,
    });
  });

  test('an answer for a group no longer selected is neither shown nor saved', async () => {
    const slow = deferred<unknown>();
    getJson.mockImplementation((url: string) =>
      url.endsWith('/local_flights') ? slow.promise : Promise.resolve(group('tm_ravenor')),
    );
    await mount(options, false);
    await act(async () => void probe.screen!.connection('local_flights'));
    await act(() => probe.screen!.connection('tm_ravenor'));
    // The answer of `local_flights` arrives after `tm_ravenor` was selected, shown and put up for
    // saving, so it is the last to come but not the latest load.
    await act(async () => slow.resolve(group('local_flights')));
    await settle();
    expect(shown().data).toEqual(group('tm_ravenor').data);
    expect(await saved('schedule')).toEqual({ array: group('tm_ravenor'), link: 'tm_ravenor' });
  });

  test('error keeps its value while a request runs', async () => {
    online.mockResolvedValue(false);
    await mount(options, false);
    await act(() => probe.screen!.connection());
    online.mockResolvedValue(true);
    getJson.mockReturnValue(new Promise(() => {}));
    await act(async () => void probe.screen!.connection('local_flights'));
    await settle();
    expect(shown()).toEqual({ data: [], isLoading: true, error: true });
  });
});

describe('decoding at the edge', () => {
  // Decoding turns the numeric ids into strings, so the two forms can be told apart: the screen
  // shows '1' while the cache keeps 1. The second call belongs to the offline load, which decodes
  // the saved list anew.
  test('each list is decoded once as it arrives, fresh or saved; the answer is saved as it came', async () => {
    const decode = jest.fn((list: readonly unknown[]) =>
      list.map((record) => ({ id: String((record as { id?: unknown }).id) })),
    );
    await mount({ decode });
    await settle(20);
    expect(shown().data).toEqual([{ id: '1' }, { id: '2' }]);
    expect(decode).toHaveBeenCalledTimes(1);
    expect(await saved('news')).toEqual(fresh);

    online.mockResolvedValue(false);
    await act(() => probe.screen!.connection());
    expect(shown()).toEqual({ data: [{ id: '1' }, { id: '2' }], isLoading: false, error: true });
    expect(decode).toHaveBeenCalledTimes(2);
  });
});

describe('the first rows of a long answer', () => {
  const list = (from: number, count: number) =>
    Array.from({ length: count }, (_, n) => ({ id: from + n }));
  const long = { status: 'ok', data: list(1, 100) };

  /** An answer whose body the test hands over piece by piece, as a slow network does. */
  function slowAnswer() {
    let feed!: ReadableStreamDefaultController<Uint8Array>;
    // `start` runs inside the constructor, so `feed` is set before anything is sent.
    const body = new ReadableStream<Uint8Array>({ start: (stream) => void (feed = stream) });
    const encoder = new TextEncoder();
    // Settling after every step lets the reader take one piece before the next is sent; otherwise
    // pieces could pile up and the early rows would not be seen on their own.
    const then = async (step: () => void) => {
      await act(async () => step());
      await settle();
    };
    return {
      response: new Response(body),
      send: (text: string) => then(() => feed.enqueue(encoder.encode(text))),
      end: () => then(() => feed.close()),
      cut: () => then(() => feed.error(new TypeError('reset'))),
    };
  }

  /** The text of `answer` up to the element of `id`, and the rest. */
  function split(answer: unknown, id: number): [string, string] {
    const text = JSON.stringify(answer);
    const at = text.indexOf(`{"id":${id}}`);
    return [text.slice(0, at), text.slice(at)];
  }

  /** Every list the screen drew, by its length. */
  let drawn: number[];
  let fetchSpy: jest.SpyInstance;
  beforeEach(() => {
    getJson.mockRestore();
    fetchSpy = jest.spyOn(global, 'fetch');
    drawn = [];
  });
  function Counting() {
    const content = useFocusedContent(probe.options);
    // Adds a length only when no spinner shows and it differs from the last one noted, so renders
    // that repeat a list do not count.
    useLayoutEffect(() => {
      if (!content.isLoading && drawn.at(-1) !== content.data.length)
        drawn.push(content.data.length);
    });
    return <Shown content={content} />;
  }
  // The answers are queued in order, the first for the load on focus. `initialLoading` is true so
  // that the empty list before any answer is not noted in `drawn`.
  async function mountSlow(...answers: ReturnType<typeof slowAnswer>[]) {
    for (const answer of answers) fetchSpy.mockResolvedValueOnce(answer.response);
    probe.options = { resource: 'news', entry: 'news', initialLoading: true, earlyRows: true };
    await mountStack({ screens: { List: Counting } });
    await settle();
  }

  test('show before the body has come, as the first rows of the whole list', async () => {
    const answer = slowAnswer();
    await mountSlow(answer);
    const [head, rest] = split(long, EARLY_ROWS + 6);
    await answer.send(head);
    expect(shown()).toEqual({ data: list(1, EARLY_ROWS), isLoading: false, error: false });
    // A row tapped now finds its record.
    expect(shownList('news')).toEqual({ records: list(1, EARLY_ROWS), error: false });
    expect(await saved('news')).toBeUndefined();

    await answer.send(rest);
    await answer.end();
    expect(shown()).toEqual({ data: long.data, isLoading: false, error: false });
    expect(drawn).toEqual([EARLY_ROWS, 100]);
    expect(await saved('news')).toEqual(long);
  });

  // Both bodies fail after 40 rows are already on the screen. In the first, `]` closes the list
  // after the comma of record 45 and stray text follows, so the whole cannot be parsed; in the
  // second, the stream itself fails. The early rows must give way to the saved list, and the entry
  // must stay untouched.
  test.each([
    [
      'a body that turns out broken',
      (a: ReturnType<typeof slowAnswer>) => a.send(']oops').then(a.end),
      'not-json',
    ],
    ['a connection cut', (a: ReturnType<typeof slowAnswer>) => a.cut(), 'network'],
  ])('go again after %s: the saved list under the strip', async (_what, fail, failure) => {
    await SessionCache.SAVE('news', old);
    const answer = slowAnswer();
    await mountSlow(answer);
    await answer.send(split(long, EARLY_ROWS + 6)[0]);
    expect(shown().data).toHaveLength(EARLY_ROWS);
    await fail(answer);
    expect(shown()).toEqual({ data: old.data, isLoading: false, error: true });
    expect(probe.screen!.failure).toBe(failure);
    expect(shownList('news')).toEqual({ records: old.data, error: true });
    expect(await saved('news')).toEqual(old);
  });

  test('a window that paints no frames still gets the whole list', async () => {
    // Frames are held back until the end of the test, as by a window out of sight.
    const frames = global.requestAnimationFrame;
    const held: FrameRequestCallback[] = [];
    global.requestAnimationFrame = (frame) => held.push(frame);
    try {
      const answer = slowAnswer();
      await mountSlow(answer);
      const [head, rest] = split(long, EARLY_ROWS + 6);
      await answer.send(head);
      await answer.send(rest);
      await answer.end();
      expect(shown().data).toHaveLength(EARLY_ROWS);
      // Without frames the wait for painting never ends by itself, so the reader goes on after the
      // 250 ms of `PAINT_WAIT_MS`; 300 ms is enough to pass it. Until then only the early rows
      // show, although the body is complete.
      await settle(300);
      expect(shown()).toEqual({ data: long.data, isLoading: false, error: false });
    } finally {
      // The held frames run at last because the save is still waiting for one; without them the
      // entry read below would not have been written.
      global.requestAnimationFrame = frames;
      for (const frame of held) frame(0);
    }
    expect(await saved('news')).toEqual(long);
  });

  test('a list shorter than the early rows is drawn once, whole, however it comes', async () => {
    const short = { data: list(1, EARLY_ROWS - 1) };
    const answer = slowAnswer();
    await mountSlow(answer);
    // The list has 39 records and the head carries the first 34, so the early rows never fill up.
    // The spinner stays until the body ends, and one length is noted.
    const [head, rest] = split(short, EARLY_ROWS - 5);
    await answer.send(head);
    expect(shown().isLoading).toBe(true);
    await answer.send(rest);
    await answer.end();
    expect(shown()).toEqual({ data: short.data, isLoading: false, error: false });
    expect(drawn).toEqual([EARLY_ROWS - 1]);
  });

  test('the head of a load that is no longer the latest changes nothing', async () => {
    const first = slowAnswer();
    const second = slowAnswer();
    await mountSlow(first, second);
    await act(async () => void probe.screen!.connection());
    await settle();
    // The first request was aborted, but its body still comes.
    await first.send(split(long, EARLY_ROWS + 6)[0]);
    // This check is what rules out the first head: `drawn` notes lengths only, and 40 rows of the
    // first answer would look the same there as 40 of the second.
    expect(shown().isLoading).toBe(true);
    const newer = { data: list(500, 60) };
    // Ids start at 500, so cutting before 541 leaves 41 records in the head, one more than the
    // early rows need.
    const [head, rest] = split(newer, 500 + EARLY_ROWS + 1);
    await second.send(head);
    await second.send(rest);
    await second.end();
    expect(shown()).toEqual({ data: newer.data, isLoading: false, error: false });
    expect(drawn).toEqual([EARLY_ROWS, 60]);
    expect(await saved('news')).toEqual(newer);
  });
});
