import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { LanguagePack } from '../core/i18n';
import { Actions } from './Actions';
import type { AppDispatch, RootState } from './store';

/** Dispatches what `DispatchSingleAction` builds from a type and a payload. */
export type BoundAction = (type: string, payload?: unknown) => void;

/** The current language pack, or null until Home sets it. Re-renders only when it changes. */
export function usePack(): LanguagePack | null {
  return useSelector((state: RootState) => state.languages.data);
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

/** What a bound component receives: `pack` and `action`. */
export function useBound(): { pack: LanguagePack | null; action: BoundAction } {
  return { pack: usePack(), action: useAction() };
}
