import { useEffect, useState } from 'react';

import { failureOf, type RequestFailure } from '../platform/http';
import { onOffline } from '../platform/networkChanges';
import { isOnline } from '../platform/online';
import { isDateTime } from '../store/SessionCache';

/**
 * One load of a screen. Its `signal` is aborted when a newer load of the same
 * screen starts, when the device reports it has gone offline, and when the
 * screen goes away; `isLatest` says whether its outcome may still change the
 * screen or the cache.
 */
export interface Load {
  readonly signal: AbortSignal | undefined;
  isLatest(): boolean;
  /** Ends the request of this load now. */
  abort(): void;
  /** The request phase is over (run once; later calls do nothing). */
  done(): void;
}

/**
 * The loads of one screen, of which the one started last decides. `begin`
 * aborts the request of the load before and numbers the new one; `running`
 * counts the loads whose requests are still under way.
 */
export class LatestLoad {
  private last = 0;
  private controller: AbortController | null = null;
  private busy = 0;

  get running(): number {
    return this.busy;
  }

  begin(): Load {
    this.controller?.abort();
    const mine = ++this.last;
    const controller = typeof AbortController === 'undefined' ? null : new AbortController();
    this.controller = controller;
    this.busy += 1;
    let ended = false;
    return {
      signal: controller?.signal,
      isLatest: () => this.last === mine,
      abort: () => controller?.abort(),
      done: () => {
        if (ended) return;
        ended = true;
        this.busy -= 1;
        if (this.controller === controller) this.controller = null;
      },
    };
  }

  /** Aborts the request under way; no load started before may change anything after. */
  cancel(): void {
    this.controller?.abort();
    this.controller = null;
    this.last += 1;
  }
}

/** The `LatestLoad` of a mounted screen, cancelled when it unmounts. */
export function useLatestLoad(): LatestLoad {
  const [loads] = useState(() => new LatestLoad());
  useEffect(() => () => loads.cancel(), [loads]);
  return loads;
}

/**
 * Why a load shows no fresh answer: the device is offline, or (online) the
 * request failed in the way `RequestFailed` names.
 */
export type Failure = 'offline' | RequestFailure;

/** What one fetch-or-cache sequence gave. */
export type Outcome<T> =
  /** The answer of the service, decoded. */
  | { fresh: true; value: T }
  /** Offline or failed: the saved value (null when none), when it was saved, and why. */
  | { fresh: false; value: T | null; savedAt: number | null; failure: Failure };

/**
 * A saved time that can be shown: a date-time not after `now`. One in the
 * future (a clock that was set wrong when it was saved) is as unknown.
 */
export function knownSavedAt(at: unknown, now: number = Date.now()): number | null {
  return isDateTime(at) && at <= now ? at : null;
}

export interface FetchOrCache<T> {
  /** Called when the request starts (the screen may raise its spinner then). */
  onFetch?: () => void;
  /**
   * Ask the network state first (the default): offline, or when it cannot
   * tell, the saved value is shown without a request.
   */
  ask?: boolean;
  /**
   * The request and its decoding; it rejects on any failure. Without it, the
   * saved value is shown at once, as offline.
   */
  fetch?: (signal: AbortSignal | undefined) => Promise<T>;
  /** The saved value and when it was saved; without it, a failure gives no value. */
  saved?: () => Promise<{ value: T; savedAt: number | null } | null>;
}

/**
 * The fetch-or-cache sequence of every loading screen: connected, fetch and
 * decode; offline or after any failure, the saved value. Resolves to null
 * when a newer load has started meanwhile: its outcome then changes nothing.
 */
export async function fetchOrCache<T>(
  load: Load,
  { ask = true, onFetch, fetch, saved }: FetchOrCache<T>,
): Promise<Outcome<T> | null> {
  let failure: Failure = 'offline';
  try {
    if (fetch && (!ask || (await isOnline()))) {
      if (!load.isLatest()) return null;
      onFetch?.();
      // Losing the connection ends the request at once, rather than at its time
      // limit, whether or not the request heeds its signal.
      let wentOffline = () => {};
      let lost = false;
      const offline = new Promise<never>((_, reject) => {
        wentOffline = () => reject(new Error('The device went offline'));
      });
      const stopListening = onOffline(() => {
        lost = true;
        load.abort();
        wentOffline();
      });
      try {
        const value = await Promise.race([fetch(load.signal), offline]);
        return load.isLatest() ? { fresh: true, value } : null;
      } catch (reason) {
        // The saved value, as offline.
        failure = lost ? 'offline' : failureOf(reason);
      } finally {
        stopListening();
      }
    }
  } finally {
    load.done();
  }
  if (!load.isLatest()) return null;
  // A request that could not reach the service may have met a device that has
  // just lost its connection, before the device said so.
  if (failure === 'network' && !(await isOnline())) failure = 'offline';
  if (!load.isLatest()) return null;
  let kept: { value: T; savedAt: number | null } | null = null;
  try {
    kept = saved ? await saved() : null;
  } catch {
    // A saved value that cannot be read back counts as none.
  }
  if (!load.isLatest()) return null;
  return {
    fresh: false,
    value: kept?.value ?? null,
    savedAt: knownSavedAt(kept?.savedAt),
    failure,
  };
}
