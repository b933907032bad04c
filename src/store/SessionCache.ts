import { config } from '../core/config';
import { messageOf } from '../platform/alert';
import { storage } from '../platform/storage';

import { StorageFaults } from './faults';

export const VERSION_KEY = 'version';
export const SESSION_KEY = 'session';
/**
 * When each entry of `session` was last saved (device time, epoch ms), kept
 * beside it so that the entries themselves hold only the answers.
 */
export const SAVED_AT_KEY = 'saved';
/** The current cache version; the same as the app version. */
export const CACHE_VERSION = '1.6';

/** The content screens' answers, and `board`: the last good board answer of each airport day. */
export type CacheEntry = 'news' | 'services' | 'phone' | 'schedule' | 'agency' | 'board';

/** Every entry of `session`. */
export const CACHE_ENTRIES: readonly CacheEntry[] = [
  'news',
  'services',
  'phone',
  'schedule',
  'agency',
  'board',
];

/**
 * The most bytes one entry's value may take: an equal share of the budget
 * after the text of an object that holds all the entries, so that every
 * entry has room for its newest records whatever the others hold, and the
 * whole `session` text stays within the budget.
 */
export function entryShare(budget: number): number {
  const frame = utf8Bytes(JSON.stringify(Object.fromEntries(CACHE_ENTRIES.map((e) => [e, 0]))));
  // Each 0 above stands for a value of its own.
  return Math.floor((budget - frame + CACHE_ENTRIES.length) / CACHE_ENTRIES.length);
}

/**
 * Whether a stored time is one a date can be made of: a finite number within
 * the range of dates (±8.64e15 ms around 1970).
 */
export function isDateTime(time: unknown): time is number {
  return (
    typeof time === 'number' && Number.isFinite(time) && !Number.isNaN(new Date(time).getTime())
  );
}

/**
 * How a saved value can be cut down to its first records, in the answer's
 * order: `keep(n)` is the value with only `records[0..n)`, whose saved text is
 * that of `keep(0)` with the records in its one list.
 */
export interface SavedRecords {
  records: readonly unknown[];
  keep: (n: number) => unknown;
}

const encoder = new TextEncoder();

/** Bytes of the UTF-8 form of a text, as the device's store keeps it. */
export function utf8Bytes(text: string): number {
  return encoder.encode(text).length;
}

/** Whether a text takes more than `limit` bytes in UTF-8 (short texts are not counted). */
function over(text: string, limit: number): boolean {
  // A UTF-16 unit is at most 3 bytes of UTF-8.
  return text.length * 3 > limit && utf8Bytes(text) > limit;
}

/** The most records of `fit` whose value takes at most `share` bytes. */
function recordsWithin(fit: SavedRecords, share: number): number {
  let room = share - utf8Bytes(JSON.stringify(fit.keep(0)) ?? 'null');
  let n = 0;
  for (const record of fit.records) {
    const size = utf8Bytes(JSON.stringify(record) ?? 'null') + (n > 0 ? 1 : 0);
    if (size > room) break;
    room -= size;
    n += 1;
  }
  return n;
}

/**
 * Why a LOAD found nothing: "empty" when no cache object is stored yet, "not
 * exist" when the object holds no such entry, "failed" when the store could not
 * be read or its text is no JSON object (reported as a storage fault).
 */
export type LoadFailure = 'empty' | 'not exist' | 'failed';

/** What a LOAD gave: the entry's value (null included), or why there is none. */
export type Loaded<T = unknown> = { found: true; value: T } | { found: false; why: LoadFailure };

/** The value a LOAD found; undefined when it found none, whatever the reason. */
export function foundValue<T>(loaded: Loaded<T>): T | undefined {
  return loaded.found ? loaded.value : undefined;
}

const nothing = (why: LoadFailure): Loaded<never> => ({ found: false, why });

// Operations on `session` take effect one at a time, in the order started.
let tail: Promise<unknown> = Promise.resolve();

function serial<T>(op: () => Promise<T>): Promise<T> {
  const run = tail.then(op, op);
  tail = run.catch(() => undefined);
  return run;
}

/** A stored `session` text that is not JSON, or not an object. */
class UnreadableSession extends Error {}

function readSession(text: string | null): Record<string, unknown> | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (reason) {
    throw new UnreadableSession(messageOf(reason));
  }
  if (value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new UnreadableSession('The offline cache holds no object');
  }
  return value as Record<string, unknown>;
}

/** Removes the whole cache with its saved times. */
async function forgetAll(): Promise<void> {
  await storage.removeItem(SESSION_KEY);
  await storage.removeItem(SAVED_AT_KEY).catch(() => undefined);
}

/** The entries of a session, less those past their share (only an older build wrote them). */
function withinShares(session: Record<string, unknown>, share: number, keep?: CacheEntry) {
  return Object.fromEntries(
    Object.entries(session).filter(
      ([name, value]) => name === keep || !over(JSON.stringify(value) ?? 'null', share),
    ),
  );
}

/**
 * Makes a stored `session` readable and within the budget again: a value the
 * store cannot read back (Android's store reads no value past 2 MB) or that
 * is no JSON object is removed; one past the budget keeps the entries within
 * their shares, or goes when even they are too much. A value within the
 * budget is not parsed here (it would cost every start); a save replaces one
 * that turns out unreadable.
 */
async function heal(budget: number): Promise<void> {
  let text: string | null;
  try {
    text = await storage.getItem(SESSION_KEY);
  } catch {
    await forgetAll();
    return;
  }
  if (text === null) return;
  const looksWhole = text.startsWith('{') && text.endsWith('}');
  if (looksWhole && !over(text, budget)) return;
  let session: Record<string, unknown> | null;
  try {
    session = readSession(text);
  } catch {
    await forgetAll();
    return;
  }
  if (session === null || !over(text, budget)) return;
  const kept = withinShares(session, entryShare(budget));
  const healed = JSON.stringify(kept);
  if (Object.keys(kept).length === 0 || over(healed, budget)) await forgetAll();
  else await storage.setItem(SESSION_KEY, healed);
}

/** Whether this run's LAUNCH has looked at the stored `session` yet. */
let healed = false;

/** For tests: the next LAUNCH looks at the stored `session` again, as a new start does. */
export function restartCache(): void {
  healed = false;
}

/** The saved times; an unreadable value counts as none. */
async function readSavedTimes(): Promise<Record<string, unknown>> {
  try {
    const value: unknown = JSON.parse((await storage.getItem(SAVED_AT_KEY)) ?? '{}');
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/** Notes the time of an entry's save; a failure only loses the time, and is not reported. */
async function markSaved(entry: CacheEntry): Promise<void> {
  try {
    const times = await readSavedTimes();
    await storage.setItem(SAVED_AT_KEY, JSON.stringify({ ...times, [entry]: Date.now() }));
  } catch {
    // The list is saved; only its age will not show.
  }
}

/** One save of an entry, within a turn of the queue; see SAVE. */
async function write(
  entry: CacheEntry,
  change: (saved: unknown) => { value: unknown; fit?: SavedRecords } | null,
): Promise<void> {
  const budget = config.cacheBudgetBytes;
  try {
    let session: Record<string, unknown> | null;
    try {
      session = readSession(await storage.getItem(SESSION_KEY));
    } catch (reason) {
      if (!(reason instanceof UnreadableSession)) throw reason;
      // An unreadable value is replaced, so the cache heals with this answer.
      session = null;
    }
    const made = change(
      session && Object.prototype.hasOwnProperty.call(session, entry) ? session[entry] : undefined,
    );
    if (made === null) return;
    const { value, fit } = made;
    const share = entryShare(budget);
    let saved = value;
    let valueText = JSON.stringify(value) ?? 'null';
    if (over(valueText, share)) {
      if (!fit) return;
      const n = recordsWithin(fit, share);
      // Not one record fits: a failed save, which keeps the entry as it was.
      if (n === 0 && fit.records.length > 0) return;
      saved = fit.keep(n);
      valueText = JSON.stringify(saved) ?? 'null';
      if (over(valueText, share)) return;
    }
    let next: Record<string, unknown> = { ...session, [entry]: saved };
    let text = JSON.stringify(next);
    if (over(text, budget)) {
      next = withinShares(next, share, entry);
      text = JSON.stringify(next);
      if (over(text, budget)) return;
    }
    await storage.setItem(SESSION_KEY, text);
    await markSaved(entry);
  } catch (reason) {
    StorageFaults.report(reason);
  }
}

export const SessionCache = {
  /**
   * Empties the cache when the stored version mark is not the current one;
   * once a run, makes a `session` that cannot be read back or is past the
   * budget readable again.
   */
  async LAUNCH(): Promise<'launched'> {
    try {
      const stored = await storage.getItem(VERSION_KEY);
      let current = false;
      try {
        const value: unknown = stored === null ? null : JSON.parse(stored);
        current = value === 1.6 || value === CACHE_VERSION;
      } catch {
        current = false;
      }
      if (!current) {
        await serial(forgetAll);
        await storage.setItem(VERSION_KEY, CACHE_VERSION);
      }
      if (!healed) {
        await serial(() => heal(config.cacheBudgetBytes));
        healed = true;
      }
    } catch {
      // Not reported; Home runs LAUNCH again on its next focus.
    }
    return 'launched';
  },

  /**
   * The saved value of an entry, or why there is none (`Loaded`). Never
   * rejects: a store that fails or a text that is no JSON object is reported
   * (`StorageFaults`) and gives "failed".
   */
  LOAD<T = unknown>(entry: CacheEntry): Promise<Loaded<T>> {
    return serial(async () => {
      let session: Record<string, unknown> | null;
      try {
        session = readSession(await storage.getItem(SESSION_KEY));
        if (session === null) await storage.setItem(SESSION_KEY, '{}');
      } catch (reason) {
        StorageFaults.report(reason);
        return nothing('failed');
      }
      if (session === null) return nothing('empty');
      if (!Object.prototype.hasOwnProperty.call(session, entry)) return nothing('not exist');
      return { found: true, value: session[entry] as T };
    });
  },

  /**
   * Saves an entry, keeping the others. Never rejects: a failure is reported (`StorageFaults`).
   * The save takes its place among the cache's operations at once; given `ready`, it
   * does its work once `ready` has settled.
   *
   * Each entry has an equal share of the cache budget (`entryShare`), so the
   * whole `session` text stays within the budget and every entry keeps room
   * for its newest records: a value past its share is cut to the first of its
   * records (`fit`) that fit, silently. A value that cannot be cut, or of whose
   * records not one fits, is not saved, and the entry keeps what it held. The
   * other entries are never changed, except those past their share, which
   * only an older build could have written: they give way when the whole
   * would be past the budget.
   */
  SAVE(
    entry: CacheEntry,
    value: unknown,
    ready?: Promise<unknown>,
    fit?: SavedRecords,
  ): Promise<void> {
    return serial(async () => {
      if (ready) await ready.catch(() => undefined);
      await write(entry, () => ({ value, fit }));
    });
  },

  /**
   * Saves an entry made from the value it holds (undefined when none): the
   * read and the write take one turn among the cache's operations, so that
   * changes started together each see the one before. `change` answering
   * null saves nothing. Otherwise as SAVE: never rejects, and the same shares.
   */
  CHANGE(
    entry: CacheEntry,
    change: (saved: unknown) => { value: unknown; fit?: SavedRecords } | null,
  ): Promise<void> {
    return serial(() => write(entry, change));
  },

  /**
   * When an entry was last saved, in epoch milliseconds; null when that is
   * not known (saved before the times were kept, or nothing saved). Never rejects.
   */
  SAVED_AT(entry: CacheEntry): Promise<number | null> {
    return serial(async () => {
      const time = (await readSavedTimes())[entry];
      return isDateTime(time) ? time : null;
    });
  },
};
