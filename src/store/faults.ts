import type { LangCode, Localized } from '../core/i18n';
import { messageOf, showAlert } from '../platform/alert';
import { store } from './store';

/** What the user is told when the device's storage fails; the details go to the log. */
export const STORAGE_FAULT: Localized = {
  tm: 'Saklanan maglumatlary ulanyp bolmady',
  ru: 'Сохранённые данные недоступны',
  en: 'Saved data is not available',
};

let alerted = false;

export const StorageFaults = {
  /**
   * Reports a failure of the device's storage: its technical message to the
   * log, and, the first time in this start of the app only, a short alert in
   * `mini` (by default the current language, English before there is one).
   */
  report(reason: unknown, mini?: LangCode): void {
    console.warn(`Storage failed: ${messageOf(reason)}`);
    if (alerted) return;
    alerted = true;
    showAlert(STORAGE_FAULT[mini ?? store.getState().languages.data?.mini ?? 'en']);
  },

  /** Whether an alert has been shown in this start. */
  get alerted(): boolean {
    return alerted;
  },

  /** Starts afresh, as a new start of the app does: the next fault alerts again. */
  restart(): void {
    alerted = false;
  },
};
