import { APPEARANCES, type Appearance } from '../core/appearance';
import { storage } from '../platform/storage';

export const APPEARANCE_KEY = 'appearance';

/** The choice a stored value names; anything else (not JSON, unknown, another type) is the system's. */
export function appearanceOf(stored: string | null): Appearance {
  if (stored === null) return 'system';
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return 'system';
  }
  return APPEARANCES.find((a) => a === parsed) ?? 'system';
}

export const AppearanceStore = {
  /** Stores the choice; a failed write is not reported (the next start follows the system). */
  async set(appearance: Appearance): Promise<void> {
    try {
      await storage.setItem(APPEARANCE_KEY, JSON.stringify(appearance));
    } catch {
      // The choice holds for this run.
    }
  },

  /**
   * The stored choice. Never rejects: with nothing stored, a corrupt value or
   * storage that cannot be read, the system's look (the language's read
   * reports a storage fault once per start).
   */
  async get(): Promise<Appearance> {
    try {
      return appearanceOf(await storage.getItem(APPEARANCE_KEY));
    } catch {
      return 'system';
    }
  },
};
