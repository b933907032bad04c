import { Pack } from '../core/i18n';
import { Actions } from './Actions';
import { createStore, SET_LANG } from './store';

describe('languages slice', () => {
  test('starts with no pack', () => {
    expect(createStore().getState()).toEqual({ languages: { data: null } });
  });

  test('SET_LANG sets the pack, and a new record even for the same pack', () => {
    const store = createStore();
    store.dispatch({ type: SET_LANG, payload: Pack.en });
    const first = store.getState().languages;
    expect(first.data).toBe(Pack.en);
    store.dispatch({ type: SET_LANG, payload: Pack.en });
    expect(store.getState().languages).not.toBe(first);
    store.dispatch({ type: SET_LANG, payload: null });
    expect(store.getState().languages.data).toBeNull();
  });

  test('any other action type leaves the slice as it was', () => {
    const store = createStore();
    const before = store.getState().languages;
    store.dispatch({ type: 'OTHER', payload: Pack.ru });
    expect(store.getState().languages).toBe(before);
  });
});

describe('DispatchSingleAction', () => {
  test('dispatches the record, then calls the callback once with the new state in place', () => {
    const store = createStore();
    const seen: unknown[] = [];
    store.dispatch(
      Actions.DispatchSingleAction(SET_LANG, Pack.tm, () => {
        seen.push(store.getState().languages.data);
      }),
    );
    expect(seen).toEqual([Pack.tm]);
  });

  test('payload defaults to null and the callback to nothing', () => {
    const store = createStore();
    store.dispatch({ type: SET_LANG, payload: Pack.ru });
    store.dispatch(Actions.DispatchSingleAction(SET_LANG));
    expect(store.getState().languages.data).toBeNull();
  });
});
