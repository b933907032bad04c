import { messageOf, showAlert } from '../platform/alert';
import { Actions, SET_LANG, store, type BoundAction } from '../state';
import { LanguageStore, SessionCache } from '../storage';

/**
 * Takes the current language over into the store: the pack from the language
 * store, then SET_LANG with it, then the cache version check. No answer (a
 * storage failure, already reported) ends it there.
 */
export async function loadLanguage(action: BoundAction): Promise<void> {
  const answer = await LanguageStore.getPack();
  if (answer === undefined) return;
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
