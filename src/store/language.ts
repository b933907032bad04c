import { messageOf, showAlert } from '../platform/alert';

import { Actions, SET_LANG, store, type BoundAction } from './';
import { LanguageStore, SessionCache } from './';

/**
 * Puts the current pack into the store: the pack from the language store
 * (which always answers one, storage faults or not), then SET_LANG with it.
 * A failed dispatch is shown in an alert.
 */
export async function takeLanguage(action: BoundAction = storeAction): Promise<void> {
  const answer = await LanguageStore.getPack();
  try {
    action(SET_LANG, answer.pack);
  } catch (reason) {
    showAlert(messageOf(reason));
  }
}

/** Takes the current language over as Home does on focus: `takeLanguage`, then the cache check. */
export async function loadLanguage(action: BoundAction): Promise<void> {
  await takeLanguage(action);
  await SessionCache.LAUNCH();
}

/** The bound action of the app's store, for code outside the screens. */
export const storeAction: BoundAction = (type, payload = null) => {
  store.dispatch(Actions.DispatchSingleAction(type, payload));
};
