import { config } from '../config';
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

export type CacheEntry = 'news' | 'services' | 'phone' | 'schedule' | 'agency';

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

/**
 * The most records of `fit` whose value, saved beside the other entries,
 * keeps the whole `session` text within `budget` bytes.
 */
function recordsWithin(
  session: Record<string, unknown> | null,
  entry: CacheEntry,
  fit: SavedRecords,
  budget: number,
): number {
  let room = budget - utf8Bytes(JSON.stringify({ ...session, [entry]: fit.keep(0) }));
  let n = 0;
  for (const record of fit.records) {
    const size = utf8Bytes(JSON.stringify(record) ?? 'null') + (n > 0 ? 1 : 0);
    if (size > room) break;
    room -= size;
    n += 1;
  }
  return n;
}

/** Why a LOAD found nothing. */
export type LoadFailure = 'empty' | 'not exist' | 'failed';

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

export const SessionCache = {
  /** Empties the cache when the stored version mark is not the current one. */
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
        await serial(async () => {
          await storage.removeItem(SESSION_KEY);
          await storage.removeItem(SAVED_AT_KEY).catch(() => undefined);
        });
        await storage.setItem(VERSION_KEY, CACHE_VERSION);
      }
    } catch {
      // Not reported; Home runs LAUNCH again on its next focus.
    }
    return 'launched';
  },

  /** The saved value of an entry; rejects with a LoadFailure when there is none. */
  LOAD<T = unknown>(entry: CacheEntry): Promise<T> {
    return serial(async () => {
      let session: Record<string, unknown> | null;
      try {
        session = readSession(await storage.getItem(SESSION_KEY));
        if (session === null) await storage.setItem(SESSION_KEY, '{}');
      } catch (reason) {
        StorageFaults.report(reason);
        throw 'failed' satisfies LoadFailure;
      }
      if (session === null) throw 'empty' satisfies LoadFailure;
      if (!Object.prototype.hasOwnProperty.call(session, entry)) {
        throw 'not exist' satisfies LoadFailure;
      }
      return session[entry] as T;
    });
  },

  /**
   * Saves an entry, keeping the others. Never rejects: a failure is reported (`StorageFaults`).
   * The save takes its place among the cache's operations at once; given `ready`, it
   * does its work once `ready` has settled.
   *
   * The whole `session` text stays within the cache budget: a value that would
   * take it over is cut to the first of its records (`fit`) that fit, silently;
   * a value that cannot be cut is then not saved. The other entries are never
   * changed to make room.
   */
  SAVE(
    entry: CacheEntry,
    value: unknown,
    ready?: Promise<unknown>,
    fit?: SavedRecords,
  ): Promise<void> {
    return serial(async () => {
      const budget = config.cacheBudgetBytes;
      if (ready) await ready.catch(() => undefined);
      try {
        let session: Record<string, unknown> | null;
        try {
          session = readSession(await storage.getItem(SESSION_KEY));
        } catch (reason) {
          if (!(reason instanceof UnreadableSession)) throw reason;
          // An unreadable value is replaced, so the cache heals with this answer.
          session = null;
        }
        let text = JSON.stringify({ ...session, [entry]: value });
        // A UTF-16 unit is at most 3 bytes of UTF-8: short texts need no count.
        if (text.length * 3 > budget && utf8Bytes(text) > budget) {
          if (!fit) return;
          const n = recordsWithin(session, entry, fit, budget);
          text = JSON.stringify({ ...session, [entry]: fit.keep(n) });
          if (utf8Bytes(text) > budget) return;
        }
        await storage.setItem(SESSION_KEY, text);
        await markSaved(entry);
      } catch (reason) {
        StorageFaults.report(reason);
      }
    });
  },

  /**
   * When an entry was last saved, in epoch milliseconds; null when that is
   * not known (saved before the times were kept, or nothing saved). Never rejects.
   */
  SAVED_AT(entry: CacheEntry): Promise<number | null> {
    return serial(async () => {
      const time = (await readSavedTimes())[entry];
      return typeof time === 'number' && Number.isFinite(time) ? time : null;
    });
  },
};
