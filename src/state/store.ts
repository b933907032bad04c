import { configureStore, type UnknownAction } from '@reduxjs/toolkit';

import type { LanguagePack } from '../i18n';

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

export function createStore() {
  return configureStore({
    reducer: rootReducer,
    // Packs are frozen shared data; the dev checks only slow down every dispatch.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

/** The app's one store, created when the program loads. */
export const store = createStore();

export type AppStore = ReturnType<typeof createStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
