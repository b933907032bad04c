import { messageOf, showAlert } from '../platform/alert';
import { storage } from '../platform/storage';

export const VERSION_KEY = 'version';
export const SESSION_KEY = 'session';
/** The current cache version; the same as the app version. */
export const CACHE_VERSION = '1.6';

export type CacheEntry = 'news' | 'services' | 'phone' | 'schedule' | 'agency';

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
        await serial(() => storage.removeItem(SESSION_KEY));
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
        showAlert(messageOf(reason));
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
   * Saves an entry, keeping the others. Never rejects: a failure is shown in an alert.
   * The save takes its place among the cache's operations at once; given `ready`, it
   * does its work once `ready` has settled.
   */
  SAVE(entry: CacheEntry, value: unknown, ready?: Promise<unknown>): Promise<void> {
    return serial(async () => {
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
        await storage.setItem(SESSION_KEY, JSON.stringify({ ...session, [entry]: value }));
      } catch (reason) {
        showAlert(messageOf(reason));
      }
    });
  },
};
