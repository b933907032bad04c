import { RequestFailed } from '../platform/http';
import * as network from '../platform/network';
import * as networkChanges from '../platform/networkChanges';

import { fetchOrCache, LatestLoad, type FetchOrCache } from './load';

let connected: jest.SpyInstance;
let listeners: Set<() => void>;
beforeEach(() => {
  connected = jest.spyOn(network, 'isConnected').mockResolvedValue(true);
  listeners = new Set();
  jest.spyOn(networkChanges, 'onOffline').mockImplementation((listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  });
});
afterEach(() => jest.restoreAllMocks());

function held<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

const good = () => Promise.resolve('fresh');
const fails = () => Promise.reject(new Error('no'));
const kept = () => Promise.resolve({ value: 'saved', savedAt: 5 });
const none = () => Promise.resolve(null);
const broken = () => Promise.reject(new Error('unreadable'));
const refused = (kind: RequestFailed['kind']) => () =>
  Promise.reject(new RequestFailed('refused', kind));
const ahead = () => Promise.resolve({ value: 'saved', savedAt: Date.now() + 60_000 });

describe('fetchOrCache', () => {
  // [case, connected, options, outcome, fetched]
  test.each<[string, boolean | null, FetchOrCache<string>, unknown, boolean]>([
    [
      'connected, a good answer',
      true,
      { fetch: good, saved: kept },
      { fresh: true, value: 'fresh' },
      true,
    ],
    [
      'connected, a failure, a saved value',
      true,
      { fetch: fails, saved: kept },
      { fresh: false, value: 'saved', savedAt: 5, failure: 'network' },
      true,
    ],
    [
      'connected, a failure, nothing saved',
      true,
      { fetch: fails, saved: none },
      { fresh: false, value: null, savedAt: null, failure: 'network' },
      true,
    ],
    [
      'connected, a failure, a cache that cannot be read',
      true,
      { fetch: fails, saved: broken },
      { fresh: false, value: null, savedAt: null, failure: 'network' },
      true,
    ],
    [
      'connected, a failure, no saved value asked',
      true,
      { fetch: fails },
      { fresh: false, value: null, savedAt: null, failure: 'network' },
      true,
    ],
    [
      'connected, a time limit passed',
      true,
      { fetch: refused('timeout'), saved: kept },
      { fresh: false, value: 'saved', savedAt: 5, failure: 'timeout' },
      true,
    ],
    [
      'connected, a body that is not JSON',
      true,
      { fetch: refused('not-json'), saved: kept },
      { fresh: false, value: 'saved', savedAt: 5, failure: 'not-json' },
      true,
    ],
    [
      'connected, an answer to another question',
      true,
      { fetch: refused('mismatch'), saved: kept },
      { fresh: false, value: 'saved', savedAt: 5, failure: 'mismatch' },
      true,
    ],
    [
      'connected, a saved value with a time in the future: its time is unknown',
      true,
      { fetch: fails, saved: ahead },
      { fresh: false, value: 'saved', savedAt: null, failure: 'network' },
      true,
    ],
    [
      'offline: the saved value, no request',
      false,
      { fetch: good, saved: kept },
      { fresh: false, value: 'saved', savedAt: 5, failure: 'offline' },
      false,
    ],
    [
      'a network state that cannot tell counts as offline',
      null,
      { fetch: good, saved: kept },
      { fresh: false, value: 'saved', savedAt: 5, failure: 'offline' },
      false,
    ],
    [
      'no request given: the saved value, as offline',
      true,
      { saved: kept },
      { fresh: false, value: 'saved', savedAt: 5, failure: 'offline' },
      false,
    ],
    [
      'not asking the network state, offline',
      false,
      { ask: false, fetch: good },
      { fresh: true, value: 'fresh' },
      true,
    ],
  ])('%s', async (_case, isConnected, options, outcome, fetched) => {
    connected.mockResolvedValue(isConnected);
    const fetch = options.fetch && jest.fn(options.fetch);
    const loads = new LatestLoad();
    expect(await fetchOrCache(loads.begin(), { ...options, fetch })).toEqual(outcome);
    if (!fetch) return;
    expect(fetch).toHaveBeenCalledTimes(fetched ? 1 : 0);
    expect(loads.running).toBe(0);
    expect(listeners.size).toBe(0);
  });

  test('the load started last decides: an earlier one is aborted and gives nothing', async () => {
    const loads = new LatestLoad();
    const first = held<string>();
    const signals: (AbortSignal | undefined)[] = [];
    const earlier = fetchOrCache(loads.begin(), {
      fetch: (signal) => (signals.push(signal), first.promise),
      saved: kept,
    });
    await new Promise((resolve) => setImmediate(resolve));
    const later = fetchOrCache(loads.begin(), { fetch: good, saved: kept });
    expect(await later).toEqual({ fresh: true, value: 'fresh' });
    first.resolve('late');
    expect(await earlier).toBeNull();
    expect(signals[0]?.aborted).toBe(true);
  });

  test('a saved value that comes after a newer load started gives nothing', async () => {
    connected.mockResolvedValue(false);
    const loads = new LatestLoad();
    const saved = held<{ value: string; savedAt: number | null } | null>();
    const earlier = fetchOrCache(loads.begin(), { fetch: good, saved: () => saved.promise });
    await new Promise((resolve) => setImmediate(resolve));
    loads.begin();
    saved.resolve({ value: 'saved', savedAt: 1 });
    expect(await earlier).toBeNull();
  });

  test('going offline ends a request that does not heed its signal, and the saved value shows', async () => {
    const loads = new LatestLoad();
    const never = new Promise<string>(() => {});
    const onFetch = jest.fn();
    const load = loads.begin();
    const got = fetchOrCache(load, { onFetch, fetch: () => never, saved: kept });
    await new Promise((resolve) => setImmediate(resolve));
    expect(onFetch).toHaveBeenCalledTimes(1);
    expect(loads.running).toBe(1);
    listeners.forEach((listener) => listener());
    expect(await got).toEqual({ fresh: false, value: 'saved', savedAt: 5, failure: 'offline' });
    expect(load.signal?.aborted).toBe(true);
    expect(loads.running).toBe(0);
  });

  test('a request that cannot get through on a device found offline meanwhile is offline', async () => {
    connected.mockResolvedValueOnce(true).mockResolvedValue(false);
    const got = await fetchOrCache(new LatestLoad().begin(), { fetch: fails, saved: kept });
    expect(got).toEqual({ fresh: false, value: 'saved', savedAt: 5, failure: 'offline' });
  });

  test('cancel aborts the request under way, and nothing started before changes anything', async () => {
    const loads = new LatestLoad();
    const load = loads.begin();
    const got = fetchOrCache(load, { fetch: () => new Promise<string>(() => {}) });
    await new Promise((resolve) => setImmediate(resolve));
    loads.cancel();
    expect(load.signal?.aborted).toBe(true);
    expect(load.isLatest()).toBe(false);
    listeners.forEach((listener) => listener());
    expect(await got).toBeNull();
  });
});
