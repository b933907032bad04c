import {
  applyMiddleware,
  combineReducers,
  legacy_createStore,
  type Reducer,
  type UnknownAction,
} from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';

import { Pack, type LanguagePack } from '../core/i18n';

export const SET_LANG = 'SET_LANG';

export interface LanguagesState {
  /**
   * The current language pack. There is always one: the app mounts its
   * screens only once the current language has been taken over
   * (`takeLanguage`), so the pack the store is created with is never shown.
   */
  data: LanguagePack;
}

/** Whether a payload is one of the app's packs (and not null, or a stored copy). */
const isPack = (payload: unknown): payload is LanguagePack =>
  Object.values(Pack).some((pack) => pack === payload);

/**
 * Every SET_LANG with a pack gives a new slice record, even for the pack
 * already current; one with anything else (null) leaves the slice as it was.
 */
function languagesReducer(initial: LanguagePack): Reducer<LanguagesState, UnknownAction> {
  return (slice = { data: initial }, action) =>
    action.type === SET_LANG && isPack(action.payload) ? { ...slice, data: action.payload } : slice;
}

/**
 * The store, with `initial` as the current pack until the first SET_LANG,
 * and the thunk middleware: what the toolkit's `configureStore` sets
 * up for this one plain reducer, without the toolkit's other parts (immer,
 * reselect), which the start would otherwise load for nothing.
 */
export function createStore(initial: LanguagePack = Pack.en) {
  type State = { languages: LanguagesState };
  return legacy_createStore(
    combineReducers({ languages: languagesReducer(initial) }),
    applyMiddleware<ThunkDispatch<State, unknown, UnknownAction>, State>(thunk),
  );
}

/** The app's one store, created when the program loads. */
export const store = createStore();

export type AppStore = ReturnType<typeof createStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
