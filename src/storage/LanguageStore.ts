import { Pack, type LanguagePack } from '../i18n';
import { messageOf, showAlert } from '../platform/alert';
import { deviceCountry } from '../platform/locale';
import { storage } from '../platform/storage';

export const LANG_KEY = 'lang';

/** What `getPack` answers: the current pack, or null when the stored choice names none. */
export interface PackAnswer {
  pack: LanguagePack | null;
}

function packOf(stored: string): LanguagePack | null {
  const parsed: unknown = JSON.parse(stored);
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

  /**
   * The current pack: the stored choice, or on first start a pack chosen from
   * the device country. Never rejects: a failure is shown in an alert here and
   * the answer is undefined (no answer).
   */
  async getPack(): Promise<PackAnswer | undefined> {
    try {
      const stored = await storage.getItem(LANG_KEY);
      if (stored === null) {
        const country = await deviceCountry();
        const pack = country === 'RU' ? Pack.ru : Pack.en;
        // The answer does not wait for the write.
        void LanguageStore.setPack(pack);
        return { pack };
      }
      return { pack: packOf(stored) };
    } catch (reason) {
      showAlert(messageOf(reason));
      return undefined;
    }
  },
};
