import type { Action } from 'redux';
import type { ThunkAction } from 'redux-thunk';

import type { RootState } from './store';

export interface ActionRecord<P = unknown> extends Action<string> {
  payload: P;
}

export type FunctionAction = ThunkAction<void, RootState, unknown, ActionRecord>;

export const Actions = {
  /**
   * A function action that dispatches {type, payload} and, once that dispatch
   * has returned, calls the callback.
   */
  DispatchSingleAction(
    type: string,
    payload: unknown = null,
    callback: () => void = () => {},
  ): FunctionAction {
    return (dispatch) => {
      dispatch({ type, payload });
      callback();
    };
  },
};
