import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { isOnline } from '../platform/online';
import { SessionCache, type CacheEntry } from '../store';

import { fetchResource, takeList, withList, type GoodAnswer } from './content/client';
import { ListHead } from './content/listHead';
import { fetchOrCache, useLatestLoad, type Failure, type Load } from './load';
import { useReconnect } from './useReconnect';

/** What sets one content screen apart from the others; `T` is what a record is decoded into. */
export interface ContentScreenOptions<T = unknown> {
  /**
   * The resource selected now. A screen whose resource changes (the timetable's
   * airline group) may pass the new one here, or to `connection` when it
   * starts a load; either way the latest one is "selected".
   */
  resource: string;
  /** The cache entry the good answers are saved under. */
  entry: CacheEntry;
  /** `isLoading` at creation: true shows the spinner from the first frame. */
  initialLoading: boolean;
  /** Reset (empty list, no strip, spinner) when the screen loses focus (`useFocusedContent`). */
  resetOnBlur?: boolean;
  /**
   * The value saved after a good answer, given that answer and the resource it
   * came from. Default: the whole decoded answer.
   */
  toSaved?: (good: GoodAnswer, resource: string) => unknown;
  /**
   * The list shown from a saved value when the selected resource is
   * `resource`, or null when the value holds none. Default: the list the
   * saved answer carries (`takeList`).
   */
  fromSaved?: (saved: unknown, resource: string) => readonly unknown[] | null;
  /**
   * Decodes a list once, as it arrives (fresh or saved), into the records the
   * screen draws. Default: the records as they came, each read defensively.
   */
  decode?: (list: readonly unknown[]) => readonly T[];
  /**
   * While a long answer is still coming, show its first records (`EARLY_ROWS`
   * of them) as soon as they are there. Only for a list under `data` itself
   * whose `decode` reads each record on its own and keeps their order, so that
   * those rows are the first rows of the whole list, with the same keys.
   */
  earlyRows?: boolean;
}

/** The state and operations of a content screen. */
export interface ContentScreen<T = unknown> {
  /** The records shown, as `decode` made them (without one, read each one defensively). */
  data: readonly T[];
  /** A spinner takes the place of the list. */
  isLoading: boolean;
  /** The list shown is not a fresh answer (saved, or empty after a failure): show the strip. */
  error: boolean;
  /** When the saved list shown was saved (epoch ms); null for any other list or when unknown. */
  savedAt: number | null;
  /** Why the strip shows: the device is offline, or how the request failed; null without it. */
  failure: Failure | null;
  /**
   * The fetch-or-cache sequence: asks the network state and hands its answer
   * to `handleConnection`. Given a resource, selects it first.
   */
  connection: (resource?: string) => Promise<void>;
  /** Given whether the device is connected: `request` when it is, `loadLocal` otherwise. */
  handleConnection: (connected: boolean) => Promise<void>;
  /**
   * Raises the spinner, fetches and shows the list, then saves it; on any
   * failure, what `loadLocal` shows.
   */
  request: () => Promise<void>;
  /** Shows the saved list (or an empty one) under the strip, as offline. */
  loadLocal: () => Promise<void>;
  /** Pull-to-refresh: empties the list, then `connection` for the selected resource. */
  onRefresh: () => void;
  /** Empty list, no strip, spinner: what losing focus does on the screens that reset. */
  reset: () => void;
}

interface ShownState<T> {
  data: readonly T[];
  isLoading: boolean;
  savedAt: number | null;
  failure: Failure | null;
}

/** A list a content screen shows: its records as decoded, and whether it is not a fresh answer. */
export interface ShownList {
  records: readonly unknown[];
  error: boolean;
}

/** The list a content screen shows last, by cache entry. */
const lastShown = new Map<CacheEntry, ShownList>();

/**
 * The list the content screen of `entry` shows (or showed last) while this
 * run lasts, as its `decode` made the records, and whether it is a saved one;
 * undefined before it has shown one. Detail pages find their record in it.
 */
export function shownList(entry: CacheEntry): ShownList | undefined {
  return lastShown.get(entry);
}

/** Forgets the lists shown; for tests. */
export function forgetShownLists(): void {
  lastShown.clear();
}

const savedAnswer = (good: GoodAnswer) => good.answer;

/**
 * How many records of a long answer are shown before the rest has come: more
 * than the tallest window the app supports shows at once. A shorter list
 * arrives in one piece or nearly, and is only drawn whole.
 */
export const EARLY_ROWS = 40;

/** The records as they came (a copy: the screen's list never shares the answer's array). */
const asIs = <T>(list: readonly unknown[]) => list.slice() as T[];

/** Settles once the frame being drawn now has been painted. */
function painted(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') {
      requestAnimationFrame(() => setTimeout(resolve, 0));
    } else {
      setTimeout(resolve, 0);
    }
  });
}

/**
 * How long the rest of a body waits at most for the frame of its first rows: a
 * window out of sight paints no frames, and the request's time limit runs on.
 */
const PAINT_WAIT_MS = 250;

/** `shown`, or `PAINT_WAIT_MS` later, whichever comes first. */
const shownOrLate = (shown: Promise<void>) =>
  Promise.race([shown, new Promise<void>((resolve) => setTimeout(resolve, PAINT_WAIT_MS))]);

/**
 * The fetch-or-cache sequence shared by the content screens (`fetchOrCache`).
 * The screen starts it (`connection`; on every focus through the screen kit's
 * `useFocusedContent`): it asks the network state; connected, it fetches
 * the selected resource, shows its list and then saves it under `entry`;
 * offline or after any failure it shows the saved list, or an empty one,
 * under the warning strip.
 *
 * A request in flight ends when the device reports it has gone offline, and
 * the saved list shows at once.
 *
 * Of the loads of one screen, the one started last decides: starting a load
 * aborts the request of the one before, and an answer, a failure or a saved
 * list that comes for a load no longer the latest changes neither the screen
 * nor the cache. The save of a good answer starts once its list has been put
 * on the screen, and nobody waits for it: a failed save is reported by the
 * cache and changes nothing.
 */
export function useContentScreen<T = unknown>(options: ContentScreenOptions<T>): ContentScreen<T> {
  const [state, setState] = useState<ShownState<T>>(() => ({
    data: [],
    isLoading: options.initialLoading,
    savedAt: null,
    failure: null,
  }));

  const latest = useRef(options);
  const selected = useRef(options.resource);
  const lastGiven = useRef(options.resource);
  useLayoutEffect(() => {
    latest.current = options;
    if (options.resource !== lastGiven.current) {
      lastGiven.current = options.resource;
      selected.current = options.resource;
    }
  });

  // What waits until a state change has been applied, and then until that
  // frame has been painted: a save stringifies the whole cache, and the rest of
  // a long body is read and parsed; neither may hold back the rows just shown.
  // (Waiting for the frame alone is not enough: the frame asked for may come
  // before the rows' render has been committed.)
  const afterShown = useRef<(() => void)[]>([]);
  useEffect(() => {
    const queue = afterShown.current;
    for (const then of queue.splice(0)) then();
  }, [state]);
  useEffect(() => {
    const queue = afterShown.current;
    return () => {
      for (const then of queue.splice(0)) then();
    };
  }, []);

  const loads = useLatestLoad();

  /**
   * One load of the selected resource: `fetched` false shows the saved list
   * without a request (offline), true fetches first. The one sequence behind
   * `request` and `loadLocal`.
   */
  const run = useCallback(async (load: Load, fetched: boolean) => {
    const wanted = selected.current;
    const { entry, fromSaved, toSaved = savedAnswer, decode = asIs<T> } = latest.current;
    // The first records of a long answer, shown while the rest is coming; the
    // whole answer, or its failure, then takes their place as ever. The rest
    // of the body is read (and parsed) once the frame with them has been painted.
    let head = fetched && latest.current.earlyRows ? new ListHead(EARLY_ROWS) : null;
    const onPiece = (piece: string) => {
      if (!head) return;
      head.feed(piece);
      const records = head.full ? head.records : null;
      if (!records) return;
      head = null;
      if (!load.isLatest() || load.signal?.aborted) return;
      const data = decode(records);
      lastShown.set(entry, { records: data, error: false });
      const shown = new Promise<void>((resolve) =>
        afterShown.current.push(() => void painted().then(resolve)),
      );
      setState({ data, isLoading: false, savedAt: null, failure: null });
      return shownOrLate(shown);
    };
    const got = await fetchOrCache(load, {
      ask: false,
      onFetch: () => setState((now) => (now.isLoading ? now : { ...now, isLoading: true })),
      fetch: fetched
        ? (signal) => fetchResource(wanted, signal, head ? onPiece : undefined)
        : undefined,
      saved: async () => {
        const loaded = await SessionCache.LOAD(entry);
        // Nothing saved, or the cache could not be read (already reported).
        if (!loaded.found) return null;
        const value = loaded.value;
        const list = fromSaved ? fromSaved(value, wanted) : takeList(wanted, value);
        if (list === null) return null;
        // Only a list that was saved has an age (not the empty one of another group).
        const savedAt = list.length > 0 ? await SessionCache.SAVED_AT(entry) : null;
        return { value: { answer: value, list: list.slice() }, savedAt };
      },
    });
    head = null;
    if (got === null) return;
    const data = decode(got.value?.list ?? []);
    lastShown.set(entry, { records: data, error: !got.fresh });
    if (!got.fresh) {
      const { savedAt, failure } = got;
      setState({ data, isLoading: false, savedAt, failure });
      return;
    }
    const good = got.value;
    // The save takes its turn in the cache now, and does its work (the whole
    // cache is stringified) once the frame with the list has been painted.
    // Past the cache budget, the save keeps the first records of the answer.
    const keep = (n: number) => {
      const kept = good.list.slice(0, n);
      return toSaved({ answer: withList(wanted, good.answer, kept), list: kept }, wanted);
    };
    const fit = { records: good.list, keep };
    afterShown.current.push(
      () => void SessionCache.SAVE(entry, toSaved(good, wanted), painted(), fit),
    );
    setState({ data, isLoading: false, savedAt: null, failure: null });
  }, []);

  // Each operation starts a load of its own unless it is handed the one under way.
  const loadLocal = useCallback((load: Load = loads.begin()) => run(load, false), [loads, run]);
  const request = useCallback((load: Load = loads.begin()) => run(load, true), [loads, run]);
  const handleConnection = useCallback(
    (connected: boolean, load: Load = loads.begin()) =>
      connected ? request(load) : loadLocal(load),
    [loads, request, loadLocal],
  );
  const connection = useCallback(
    async (resource?: string) => {
      if (resource !== undefined) selected.current = resource;
      const load = loads.begin();
      const connected = await isOnline();
      if (!load.isLatest()) {
        load.done();
        return;
      }
      await handleConnection(connected, load);
    },
    [loads, handleConnection],
  );

  // The strip of a device that was offline goes as soon as the connection is back.
  useReconnect(state.failure === 'offline', () => void connection());

  const onRefresh = useCallback(() => {
    setState((now) => ({ ...now, data: [], savedAt: null }));
    void connection();
  }, [connection]);

  const reset = useCallback(
    () => setState({ data: [], isLoading: true, savedAt: null, failure: null }),
    [],
  );

  return useMemo(
    () => ({
      ...state,
      // The strip shows whenever the list is not a fresh answer.
      error: state.failure !== null,
      connection,
      handleConnection: (connected: boolean) => handleConnection(connected),
      request: () => request(),
      loadLocal: () => loadLocal(),
      onRefresh,
      reset,
    }),
    [state, connection, handleConnection, request, loadLocal, onRefresh, reset],
  );
}
