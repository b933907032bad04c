import { messageOf, showAlert } from '../platform/alert';
import { Actions, SET_LANG, store, type BoundAction } from './';
import { LanguageStore, SessionCache } from './';

/**
 * Takes the current language over into the store: the pack from the language
 * store (which always answers one, storage faults or not), then SET_LANG with
 * it, then the cache version check.
 */
export async function loadLanguage(action: BoundAction): Promise<void> {
  const answer = await LanguageStore.getPack();
  try {
    action(SET_LANG, answer.pack);
  } catch (reason) {
    showAlert(messageOf(reason));
  }
  await SessionCache.LAUNCH();
}

/** The bound action of the app's store, for code outside the screens. */
export const storeAction: BoundAction = (type, payload = null) => {
  store.dispatch(Actions.DispatchSingleAction(type, payload));
};
