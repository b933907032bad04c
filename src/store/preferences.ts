import type { Appearance } from '../core/appearance';
import type { LanguagePack } from '../core/i18n';
import { messageOf, showAlert } from '../platform/alert';

import { Actions } from './Actions';
import { AppearanceStore } from './AppearanceStore';
import type { BoundAction } from './bind';
import { LanguageStore } from './LanguageStore';
import { SessionCache } from './SessionCache';
import { SET_LANG, store } from './store';

/**
 * A choice the passenger makes in Settings and the device keeps across
 * starts: `read` answers the kept choice (or the first start's) and never
 * rejects; `keep` stores a choice, a failed write not reported.
 */
export interface Preference<T> {
  read(): Promise<T>;
  keep(value: T): Promise<void>;
}

/** Where a choice takes effect for every screen at once. */
export type Apply<T> = (value: T) => void;

/** The interface language, kept under `lang`. */
export const language: Preference<LanguagePack> = {
  read: async () => (await LanguageStore.getPack()).pack,
  keep: (pack) => LanguageStore.setPack(pack),
};

/** The look, kept under `appearance`. */
export const appearance: Preference<Appearance> = {
  read: () => AppearanceStore.get(),
  keep: (value) => AppearanceStore.set(value),
};

/** Applies a choice; a failure is shown in an alert. Whether it was applied. */
function applied<T>(apply: Apply<T>, value: T): boolean {
  try {
    apply(value);
    return true;
  } catch (reason) {
    showAlert(messageOf(reason));
    return false;
  }
}

/** Makes a choice: keeps it on the device (not awaited), then applies it. */
export function choose<T>(preference: Preference<T>, apply: Apply<T>, value: T): void {
  void preference.keep(value);
  applied(apply, value);
}

/**
 * Takes the kept choice over: reads it, then applies it. Answers the choice,
 * or null when applying it failed (shown in an alert).
 */
export async function take<T>(preference: Preference<T>, apply: Apply<T>): Promise<T | null> {
  const value = await preference.read();
  return applied(apply, value) ? value : null;
}

/** The bound action of the app's store, for code outside the screens. */
export const storeAction: BoundAction = (type, payload = null) => {
  store.dispatch(Actions.DispatchSingleAction(type, payload));
};

/** How a language takes effect: SET_LANG with its pack, through `action`. */
export const setLang =
  (action: BoundAction = storeAction): Apply<LanguagePack> =>
  (pack) =>
    action(SET_LANG, pack);

/** Takes the current language over as Home does on focus: the language, then the cache check. */
export async function loadLanguage(action: BoundAction): Promise<void> {
  await take(language, setLang(action));
  await SessionCache.LAUNCH();
}
