import { Pack, type LanguagePack } from '../core/i18n';
import { deviceCountry } from '../platform/locale';
import { storage } from '../platform/storage';

import { StorageFaults } from './faults';

export const LANG_KEY = 'lang';

/** What `getPack` answers: the current pack. */
export interface PackAnswer {
  pack: LanguagePack;
}

/** The pack a stored choice names, or null when it names none (or is not JSON). */
function packOf(stored: string): LanguagePack | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return null;
  }
  const mini =
    parsed !== null && typeof parsed === 'object' ? (parsed as { mini?: unknown }).mini : undefined;
  return typeof mini === 'string' && Object.prototype.hasOwnProperty.call(Pack, mini)
    ? Pack[mini as keyof typeof Pack]
    : null;
}

export const LanguageStore = {
  Pack,

  /** Stores the choice; a failed write is not reported. */
  async setPack(pack: LanguagePack): Promise<void> {
    try {
      await storage.setItem(LANG_KEY, JSON.stringify(pack));
    } catch {
      // The app goes on with the pack in the store; the next start chooses again.
    }
  },

  /** The pack the app chooses with nothing stored: Russian in Russia, English elsewhere. */
  async firstChoice(): Promise<LanguagePack> {
    let country: string | null = null;
    try {
      country = await deviceCountry();
    } catch {
      country = null;
    }
    return country === 'RU' ? Pack.ru : Pack.en;
  },

  /**
   * The current pack: the stored choice, or on first start a pack chosen from
   * the device country (and stored). Never rejects, and always answers a pack:
   * a stored value that names no pack is replaced by the first choice, and when
   * the storage cannot be read the first choice is used and the fault reported.
   */
  async getPack(): Promise<PackAnswer> {
    let stored: string | null;
    try {
      stored = await storage.getItem(LANG_KEY);
    } catch (reason) {
      const pack = await LanguageStore.firstChoice();
      StorageFaults.report(reason, pack.mini);
      return { pack };
    }
    const chosen = stored === null ? null : packOf(stored);
    if (chosen) return { pack: chosen };
    const pack = await LanguageStore.firstChoice();
    // The answer does not wait for the write.
    void LanguageStore.setPack(pack);
    return { pack };
  },
};
