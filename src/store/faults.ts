import type { LangCode } from '../core/i18n';
import { textsOf } from '../core/texts';
import { messageOf, showAlert } from '../platform/alert';

import { currentTexts } from './bind';

let alerted = false;

export const StorageFaults = {
  /**
   * Reports a failure of the device's storage: its technical message to the
   * log, and, the first time in this start of the app only, a short alert in
   * `mini` (by default the current language: English until the start has
   * taken the stored one over).
   */
  report(reason: unknown, mini?: LangCode): void {
    console.warn(`Storage failed: ${messageOf(reason)}`);
    if (alerted) return;
    alerted = true;
    showAlert((mini ? textsOf(mini) : currentTexts()).storageFault);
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
