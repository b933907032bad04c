/*
 * Exercises the languages slice and the actions built by `DispatchSingleAction`, each test on a
 * fresh store so that no pack carries over. The slice takes a payload only if it is one of the
 * app's own pack objects, and the tests tell an accepted action from an ignored one by whether the
 * slice record is replaced.
 */
import { Pack } from '../core/i18n';

import { Actions } from './Actions';
import { createStore, SET_LANG } from './store';

describe('languages slice', () => {
  test('starts with the pack it is created with, English by default', () => {
    expect(createStore().getState()).toEqual({ languages: { data: Pack.en } });
    expect(createStore(Pack.tm).getState()).toEqual({ languages: { data: Pack.tm } });
  });

  test('SET_LANG sets the pack, and a new record even for the same pack', () => {
    const store = createStore();
    store.dispatch({ type: SET_LANG, payload: Pack.ru });
    const first = store.getState().languages;
    expect(first.data).toBe(Pack.ru);
    // The reducer spreads the slice without comparing packs, so code that compares slice records
    // sees a change here although `data` is the same object.
    store.dispatch({ type: SET_LANG, payload: Pack.ru });
    expect(store.getState().languages).not.toBe(first);
  });

  test.each([
    ['null', null],
    ['nothing', undefined],
    ['a copy of a pack', { ...Pack.tm }],
    ['a language code', 'tm'],
  ])('SET_LANG with %s keeps the current pack and its record', (_what, payload) => {
    const store = createStore(Pack.ru);
    const before = store.getState().languages;
    store.dispatch({ type: SET_LANG, payload });
    // Identity is what counts: the copy of `Pack.tm` has equal contents but fails the reducer's
    // `===` check, so the old record comes back.
    expect(store.getState().languages).toBe(before);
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
    const seen: unknown[] = [];
    // Redux notifies subscribers even when a dispatch leaves the state unchanged, so the single
    // entry also shows that just one record was dispatched.
    store.subscribe(() => seen.push(store.getState().languages.data));
    store.dispatch(Actions.DispatchSingleAction(SET_LANG));
    // The null payload reached the reducer, which keeps the current pack for it.
    expect(seen).toEqual([Pack.en]);
  });
});
