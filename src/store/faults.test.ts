/*
 * Checks that the first storage failure after a restart raises one short alert in the expected
 * language, while a later one reaches only the log. The alert flag and the store outlive a single
 * test, so the flag is cleared before each test and English is put back after it. Spies stand in
 * for the alert and the console and record their calls.
 */
import { Pack } from '../core/i18n';
import * as alert from '../platform/alert';

import { SET_LANG, store } from './';
import { StorageFaults } from './faults';

let shown: jest.SpyInstance;
let log: jest.SpyInstance;
beforeEach(() => {
  StorageFaults.restart();
  shown = jest.spyOn(alert, 'showAlert').mockImplementation(() => {});
  log = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  store.dispatch({ type: SET_LANG, payload: Pack.en });
  jest.restoreAllMocks();
});

describe('storage faults', () => {
  test.each([
    ['tm', 'Saklanan maglumatlary ulanyp bolmady'],
    ['ru', 'Сохранённые данные недоступны'],
    ['en', 'Saved data is not available'],
  ] as const)('in %s the alert reads "%s", once per start', (mini, text) => {
    store.dispatch({ type: SET_LANG, payload: Pack[mini] });
    StorageFaults.report(new Error("Failed to execute 'setItem' on 'Storage'"));
    StorageFaults.report(new Error('Access is denied for this document.'));
    expect(shown.mock.calls).toEqual([[text]]);
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      expect.stringContaining("Failed to execute 'setItem'"),
      expect.stringContaining('Access is denied'),
    ]);
  });

  test('before the start has taken a language over the alert is English, or in the language given', () => {
    StorageFaults.report('x');
    // Clears the flag between the two reports; otherwise 'y' would be logged without an alert.
    StorageFaults.restart();
    StorageFaults.report('y', 'ru');
    expect(shown.mock.calls).toEqual([
      ['Saved data is not available'],
      ['Сохранённые данные недоступны'],
    ]);
  });
});
