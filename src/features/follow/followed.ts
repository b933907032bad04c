import { useEffect, useSyncExternalStore } from 'react';

import type { BoardRow } from '../../data/flights/board';
import { compactNumber } from '../../data/flights/names';
import type { BoardEvent } from '../../data/flights/options';
import { airportDateText } from '../../data/flights/time';
import { rowText } from '../../data/textBounds';
import { storage } from '../../platform/storage';
import { onStoredChange } from '../../platform/storageChanges';
import { isDateTime } from '../../store/SessionCache';

import { isDayText } from './address';

/** The storage key of the followed flights. */
export const FOLLOWED_KEY = 'followed';
/** The most flights followed at once; the oldest give way. */
export const MAX_FOLLOWED = 12;
// A stored value longer than this is no list this app wrote.
const MAX_STORED_CHARS = 128_000;
/** The most characters of a flight's number and route that are kept. */
export const MAX_NUMBER_CHARS = 32;
export const MAX_ROUTE_CHARS = 300;

/** A followed flight: its day, direction and what the board last said of it. */
export interface Followed {
  /** "2026-12-25 departure RV101": one flight of one day. */
  id: string;
  date: string;
  event: BoardEvent;
  /** As the board shows it ("RV 101"). */
  number: string;
  route: string;
  /** The scheduled time (epoch ms), or null when the service gave none. */
  instant: number | null;
  fuzzy: boolean;
}

export const followedId = (date: string, event: BoardEvent, number: string) =>
  `${date} ${event} ${compactNumber(number)}`;

/**
 * A followed flight with its number and route cut to what is kept of them,
 * and its id of the number kept: what is stored is always read back.
 */
export function boundFlight(flight: Followed): Followed {
  const number = rowText(flight.number.trim(), MAX_NUMBER_CHARS);
  const route = rowText(flight.route, MAX_ROUTE_CHARS);
  if (number === flight.number && route === flight.route) return flight;
  return { ...flight, id: followedId(flight.date, flight.event, number), number, route };
}

/** The followed flight of a board row of an airport day. */
export function followedOf(row: BoardRow, date: string, event: BoardEvent): Followed {
  return boundFlight({
    id: followedId(date, event, row.number),
    date,
    event,
    number: row.number,
    route: row.title,
    instant: row.instant,
    fuzzy: row.fuzzy,
  });
}

const shortText = (value: unknown, max: number): value is string =>
  typeof value === 'string' && value.length <= max;

/** One stored flight, or null when it is not one. */
function readOne(value: unknown): Followed | null {
  if (typeof value !== 'object' || value === null) return null;
  const { date, event, number, route, instant, fuzzy } = value as Record<string, unknown>;
  if (!shortText(date, 10) || !isDayText(date)) return null;
  if (event !== 'arrival' && event !== 'departure') return null;
  if (typeof number !== 'string' || typeof route !== 'string') return null;
  if (instant !== null && !isDateTime(instant)) return null;
  // Long texts (an older build kept them whole) are cut, never refused.
  const flight = boundFlight({
    id: '',
    date,
    event,
    number,
    route,
    instant,
    fuzzy: fuzzy === true,
  });
  if (compactNumber(flight.number) === '') return null;
  return { ...flight, id: followedId(date, event, flight.number) };
}

/** Whether the airport day of a followed flight is over at `now`. */
export const isDayOver = (flight: Pick<Followed, 'date'>, now: number) =>
  flight.date < airportDateText(new Date(now));

/**
 * The followed flights of a stored text: what is no flight is left out, the
 * same flight once, the flights of days that are over dropped, at most
 * `MAX_FOLLOWED`. Anything else stored (no JSON, no list, a huge value) is none.
 */
export function decodeFollowed(text: string | null, now: number): Followed[] {
  if (text === null || text.length > MAX_STORED_CHARS) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  const kept: Followed[] = [];
  for (const item of value.slice(0, MAX_FOLLOWED * 4)) {
    const flight = readOne(item);
    if (!flight || seen.has(flight.id) || isDayOver(flight, now)) continue;
    seen.add(flight.id);
    kept.push(flight);
  }
  return kept.slice(-MAX_FOLLOWED);
}

const encode = (list: readonly Followed[]) =>
  JSON.stringify(list.map(({ id: _id, ...flight }) => flight));

/** Adds a flight (or updates it); the oldest gives way past `MAX_FOLLOWED`. */
export function withFollowed(list: readonly Followed[], flight: Followed): Followed[] {
  return [...list.filter((f) => f.id !== flight.id), flight].slice(-MAX_FOLLOWED);
}

/**
 * The list with what a new answer of an airport day and direction says of the
 * flights followed on it (a moved time, a route); the same list when it says nothing new.
 */
export function updatedFrom(
  list: readonly Followed[],
  rows: readonly BoardRow[],
  date: string,
  event: BoardEvent,
): readonly Followed[] {
  const mine = list.filter((f) => f.date === date && f.event === event);
  if (mine.length === 0) return list;
  const wanted = new Set(mine.map((f) => f.id));
  const found = new Map<string, Followed>();
  for (const row of rows) {
    if (found.size === wanted.size) break;
    const id = followedId(date, event, row.number);
    if (wanted.has(id) && !found.has(id)) found.set(id, followedOf(row, date, event));
  }
  let changed = false;
  const next = list.map((f) => {
    const now = found.get(f.id);
    if (!now || (now.instant === f.instant && now.fuzzy === f.fuzzy && now.route === f.route))
      return f;
    changed = true;
    return now;
  });
  return changed ? next : list;
}

// The one list of the app. Every change is made at once here, and again to
// the list as stored when it is written: the store is read before each write,
// so that what another window (a tab of the web app) followed meanwhile stays.
type Change = (list: readonly Followed[]) => readonly Followed[];

let current: readonly Followed[] = [];
let loaded: Promise<void> | null = null;
let stopWatching: (() => void) | null = null;
// Changes made here and not yet written, in order.
let pending: Change[] = [];
// Reads and writes of the store, one at a time.
let queue: Promise<void> = Promise.resolve();
// The list as last read from the store or written to it.
let lastStored: readonly Followed[] = [];
const listeners = new Set<() => void>();

function show(next: readonly Followed[]) {
  if (next === current) return;
  current = next;
  listeners.forEach((listener) => listener());
}

/** The stored list; where the store cannot be read, the list as last read or written. */
async function readStored(now: number): Promise<readonly Followed[]> {
  try {
    lastStored = decodeFollowed(await storage.getItem(FOLLOWED_KEY), now);
  } catch {
    // A read that fails must not make a write forget the list.
  }
  return lastStored;
}

const sameList = (a: readonly Followed[], b: readonly Followed[]) => encode(a) === encode(b);

/** One turn of the store: read it, make `change` (if any), write, and show what it now holds. */
function turn(change: Change | null, now: () => number): Promise<void> {
  const run = queue.then(async () => {
    const stored = await readStored(now());
    if (change) {
      const next = change(stored);
      // A failed write only loses the change at the next start.
      if (!sameList(next, stored)) {
        await storage.setItem(FOLLOWED_KEY, encode(next)).catch(() => undefined);
        lastStored = next;
      }
      pending = pending.filter((c) => c !== change);
      show(pending.reduce((list, c) => c(list), next));
    } else {
      const next = pending.reduce((list, c) => c(list), stored);
      if (!sameList(next, current)) show(next);
    }
  });
  queue = run.catch(() => undefined);
  return run;
}

function change(make: Change) {
  pending.push(make);
  show(make(current));
  void turn(make, Date.now);
}

/** Reads the stored list once a run, and again whenever another window changes it. */
export function loadFollowed(now: number = Date.now()): Promise<void> {
  if (loaded) return loaded;
  stopWatching = onStoredChange(FOLLOWED_KEY, () => void turn(null, Date.now));
  loaded = turn(null, () => now);
  return loaded;
}

export const FollowStore = {
  get: (): readonly Followed[] => current,
  follow: (flight: Followed) => {
    const kept = boundFlight(flight);
    change((list) => withFollowed(list, kept));
  },
  unfollow: (id: string) => change((list) => list.filter((f) => f.id !== id)),
  /** Takes what an answer says of the followed flights of its day and direction. */
  update: (rows: readonly BoardRow[], date: string, event: BoardEvent) => {
    if (updatedFrom(current, rows, date, event) === current) return;
    change((list) => updatedFrom(list, rows, date, event));
  },
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Settles once every change made so far is written (or failed to be). */
  written: (): Promise<void> => queue,
  /** For tests: the next read starts from the store again, as a new start does. */
  reset() {
    current = [];
    loaded = null;
    pending = [];
    lastStored = [];
    stopWatching?.();
    stopWatching = null;
  },
};

/** The followed flights, read from the store on first use (those of days over are left out when read). */
export function useFollowed(): readonly Followed[] {
  useEffect(() => void loadFollowed(), []);
  return useSyncExternalStore(FollowStore.subscribe, FollowStore.get, FollowStore.get);
}
