import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useFocusEvents } from '../kit/navigationHooks';
import { onOffline } from '../platform/networkChanges';
import { isOnline } from '../platform/online';
import { SessionCache, type CacheEntry } from '../store';
import { fetchResource, takeList, withList, type GoodAnswer } from './content/client';

/** What sets one content screen apart from the others. */
export interface ContentScreenOptions {
  /**
   * The resource selected now. A screen whose resource changes (the timetable's
   * airline group) may pass the new one here, or to `connection` / `request` /
   * `loadLocal` when it starts a load; either way the latest one is "selected".
   */
  resource: string;
  /** The cache entry the good answers are saved under. */
  entry: CacheEntry;
  /** `isLoading` at creation: true shows the spinner from the first frame. */
  initialLoading: boolean;
  /** Reset (empty list, no strip, spinner) when the screen loses focus. */
  resetOnBlur?: boolean;
  /**
   * Run `connection` on every focus (the default). A screen with a focus
   * handler of its own passes false and calls `connection` from it.
   */
  loadOnFocus?: boolean;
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
}

/** The state and operations of a content screen. */
export interface ContentScreen {
  /** The records shown; read each one defensively, nothing here is checked. */
  data: readonly unknown[];
  /** A spinner takes the place of the list. */
  isLoading: boolean;
  /** The list shown is not a fresh answer (saved, or empty after a failure): show the strip. */
  error: boolean;
  /** When the saved list shown was saved (epoch ms); null for any other list or when unknown. */
  savedAt: number | null;
  /** Asks the network state, then `handleConnection`. Given a resource, selects it first. */
  connection: (resource?: string) => Promise<void>;
  /** `request` when connected is true, `loadLocal` otherwise (false or no clear answer). */
  handleConnection: (connected: boolean | null, resource?: string) => Promise<void>;
  /**
   * Raises the spinner (`error` keeps its value), fetches the resource and
   * shows its list, then saves; on any failure runs `loadLocal`.
   */
  request: (resource?: string) => Promise<void>;
  /** Shows the saved list, or an empty one, under the strip; never raises the spinner. */
  loadLocal: (resource?: string) => Promise<void>;
  /** Pull-to-refresh: empties the list, then `connection` for the selected resource. */
  onRefresh: () => void;
  /** Empty list, no strip, spinner: what losing focus does on the screens that reset. */
  reset: () => void;
}

interface ShownState {
  data: readonly unknown[];
  isLoading: boolean;
  error: boolean;
  savedAt: number | null;
}

const savedAnswer = (good: GoodAnswer) => good.answer;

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
 * The fetch-or-cache sequence shared by the content screens. On focus (unless
 * `loadOnFocus` is false) it asks the network state; connected, it fetches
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
export function useContentScreen(options: ContentScreenOptions): ContentScreen {
  const [state, setState] = useState<ShownState>(() => ({
    data: [],
    isLoading: options.initialLoading,
    error: false,
    savedAt: null,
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

  // Saves wait until the state change of their answer has been applied, and
  // then until that frame has been painted: a save stringifies the whole cache,
  // which must not hold back the first rows of a long list.
  const pendingSaves = useRef<(() => void)[]>([]);
  useEffect(() => {
    const queue = pendingSaves.current;
    for (const save of queue.splice(0)) save();
  }, [state]);
  useEffect(() => {
    const queue = pendingSaves.current;
    return () => {
      for (const save of queue.splice(0)) save();
    };
  }, []);

  const select = useCallback((resource?: string) => {
    if (resource !== undefined) selected.current = resource;
    return selected.current;
  }, []);

  // Every load takes a number; only the latest may change the screen or the cache.
  const lastLoad = useRef(0);
  const inFlight = useRef<AbortController | null>(null);
  const startLoad = useCallback(() => {
    inFlight.current?.abort();
    inFlight.current = null;
    return ++lastLoad.current;
  }, []);
  useEffect(
    () => () => {
      inFlight.current?.abort();
      lastLoad.current += 1;
    },
    [],
  );

  // The steps below act on the resource and the load their sequence was
  // started for; only the public operations select a resource.
  const showSaved = useCallback(async (resource: string, load: number) => {
    const { entry, fromSaved } = latest.current;
    let list: readonly unknown[] | null = null;
    let savedAt: number | null = null;
    try {
      const saved = await SessionCache.LOAD(entry);
      list = fromSaved ? fromSaved(saved, resource) : takeList(resource, saved);
      // Only a list that was saved has an age (not the empty one of another group).
      if (list !== null && list.length > 0) savedAt = await SessionCache.SAVED_AT(entry);
    } catch {
      // Nothing saved (or the cache could not be read, already reported).
    }
    if (lastLoad.current !== load) return;
    setState({ data: list ? list.slice() : [], isLoading: false, error: true, savedAt });
  }, []);

  const fetchAndShow = useCallback(
    async (resource: string, load: number) => {
      if (lastLoad.current !== load) return;
      setState((now) => (now.isLoading ? now : { ...now, isLoading: true }));
      const controller = typeof AbortController === 'undefined' ? null : new AbortController();
      inFlight.current = controller;
      // Losing the connection ends the request at once, rather than at its time limit.
      const stopListening = onOffline(() => controller?.abort());
      let good: GoodAnswer;
      try {
        good = await fetchResource(resource, controller?.signal);
      } catch {
        if (lastLoad.current === load) await showSaved(resource, load);
        return;
      } finally {
        stopListening();
        if (inFlight.current === controller) inFlight.current = null;
      }
      if (lastLoad.current !== load) return;
      const { entry, toSaved = savedAnswer } = latest.current;
      // The save takes its turn in the cache now, and does its work (the whole
      // cache is stringified) once the frame with the list has been painted.
      // Past the cache budget, the save keeps the first records of the answer.
      const keep = (n: number) => {
        const list = good.list.slice(0, n);
        return toSaved({ answer: withList(resource, good.answer, list), list }, resource);
      };
      const fit = { records: good.list, keep };
      pendingSaves.current.push(
        () => void SessionCache.SAVE(entry, toSaved(good, resource), painted(), fit),
      );
      setState({ data: good.list.slice(), isLoading: false, error: false, savedAt: null });
    },
    [showSaved],
  );

  const decide = useCallback(
    (connected: boolean | null, resource: string, load: number) =>
      connected === true ? fetchAndShow(resource, load) : showSaved(resource, load),
    [fetchAndShow, showSaved],
  );

  const loadLocal = useCallback(
    (resource?: string) => showSaved(select(resource), startLoad()),
    [select, startLoad, showSaved],
  );
  const request = useCallback(
    (resource?: string) => fetchAndShow(select(resource), startLoad()),
    [select, startLoad, fetchAndShow],
  );
  const handleConnection = useCallback(
    (connected: boolean | null, resource?: string) =>
      decide(connected, select(resource), startLoad()),
    [select, startLoad, decide],
  );

  const connection = useCallback(
    async (resource?: string) => {
      const wanted = select(resource);
      const load = startLoad();
      await decide(await isOnline(), wanted, load);
    },
    [select, startLoad, decide],
  );

  const onRefresh = useCallback(() => {
    setState((now) => ({ ...now, data: [], savedAt: null }));
    void connection();
  }, [connection]);

  const reset = useCallback(
    () => setState({ data: [], error: false, isLoading: true, savedAt: null }),
    [],
  );

  useFocusEvents(
    () => {
      if (latest.current.loadOnFocus !== false) void connection();
    },
    options.resetOnBlur ? reset : undefined,
  );

  return useMemo(
    () => ({ ...state, connection, handleConnection, request, loadLocal, onRefresh, reset }),
    [state, connection, handleConnection, request, loadLocal, onRefresh, reset],
  );
}
