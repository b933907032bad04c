import type { UnknownAction } from '@reduxjs/toolkit';
import { applyMiddleware, combineReducers, legacy_createStore } from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';

import type { LanguagePack } from '../core/i18n';

export const SET_LANG = 'SET_LANG';

export interface LanguagesState {
  /** The current language pack, or null while none has been set. */
  data: LanguagePack | null;
}

const initialLanguages: LanguagesState = { data: null };

/** Every SET_LANG gives a new slice record, even for the pack already current. */
function languagesReducer(slice = initialLanguages, action: UnknownAction): LanguagesState {
  if (action.type === SET_LANG) {
    return { ...slice, data: (action.payload ?? null) as LanguagePack | null };
  }
  return slice;
}

export const rootReducer = { languages: languagesReducer };

/**
 * The store with the thunk middleware: what the toolkit's `configureStore` sets
 * up for this one plain reducer, without the toolkit's other parts (immer,
 * reselect), which the start would otherwise load for nothing.
 */
export function createStore() {
  type State = { languages: LanguagesState };
  return legacy_createStore(
    combineReducers(rootReducer),
    applyMiddleware<ThunkDispatch<State, unknown, UnknownAction>, State>(thunk),
  );
}

/** The app's one store, created when the program loads. */
export const store = createStore();

export type AppStore = ReturnType<typeof createStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
