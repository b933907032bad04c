import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { LanguagePack } from '../core/i18n';
import { textsOf, type AppTexts } from '../core/texts';

import { Actions } from './Actions';
import { store, type AppDispatch, type RootState } from './store';

/** Dispatches what `DispatchSingleAction` builds from a type and a payload. */
export type BoundAction = (type: string, payload?: unknown) => void;

/** The current language pack. Re-renders only when it changes. */
export function usePack(): LanguagePack {
  return useSelector((state: RootState) => state.languages.data);
}

/** The app's own texts (those beyond the packs) in the current language. */
export function useTexts(): AppTexts {
  return textsOf(useSelector((state: RootState) => state.languages.data.mini));
}

/** The current language pack, for code outside the screens (which read `usePack`). */
export function currentPack(): LanguagePack {
  return store.getState().languages.data;
}

/** The app's own texts in the current language, for code outside the screens (which read `useTexts`). */
export function currentTexts(): AppTexts {
  return textsOf(currentPack().mini);
}

/** The bound `action` of a screen. */
export function useAction(): BoundAction {
  const dispatch = useDispatch<AppDispatch>();
  return useCallback(
    (type: string, payload: unknown = null) => {
      dispatch(Actions.DispatchSingleAction(type, payload));
    },
    [dispatch],
  );
}
