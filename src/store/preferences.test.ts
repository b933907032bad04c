/*
 * Runs the same three tests against both preferences, so each must keep one contract: a choice is
 * applied at once, stored as JSON, and applied again when taken over. Storage is emptied before
 * each test, and alerts are captured by a spy, so a test can count them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Appearance } from '../core/appearance';
import { Pack } from '../core/i18n';
import * as alert from '../platform/alert';
import { storage } from '../platform/storage';

import { appearance, choose, language, take, type Preference } from './preferences';

let alerts: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  alerts = jest.spyOn(alert, 'showAlert').mockImplementation(() => {});
});
// Also undoes the rejecting `setItem` of the failed-write test, which would otherwise break the
// writes of later tests.
afterEach(() => jest.restoreAllMocks());

/** Lets the write a choice started finish. */
const written = () => new Promise((r) => setTimeout(r, 0));

// Both preferences, each with a value to choose and its storage key, which keeps the value's JSON.
const PREFERENCES: [string, Preference<unknown>, unknown, string][] = [
  ['language', language as Preference<unknown>, Pack.ru, 'lang'],
  ['appearance', appearance as Preference<unknown>, 'dark' satisfies Appearance, 'appearance'],
];

describe.each(PREFERENCES)('the %s preference', (_name, preference, value, key) => {
  test('a choice is applied and kept; taking it over at the next start applies it again', async () => {
    const apply = jest.fn();
    choose(preference, apply, value);
    // Checked before `written()`, so `choose` has to call `apply` synchronously, without waiting
    // for the write.
    expect(apply.mock.calls).toEqual([[value]]);
    await written();
    expect(await AsyncStorage.getItem(key)).toBe(JSON.stringify(value));

    // A fresh mock, so the call made by `choose` is not counted as one by `take`.
    const next = jest.fn();
    await expect(take(preference, next)).resolves.toBe(value);
    expect(next.mock.calls).toEqual([[value]]);
    expect(alerts).not.toHaveBeenCalled();
  });

  test('a failed write still applies the choice, and nothing is shown', async () => {
    jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('disk full'));
    const apply = jest.fn();
    choose(preference, apply, value);
    await written();
    expect(apply.mock.calls).toEqual([[value]]);
    expect(await AsyncStorage.getItem(key)).toBeNull();
    expect(alerts).not.toHaveBeenCalled();
  });

  test('a failing apply is shown in an alert, and taking over answers null', async () => {
    const failing = () => {
      throw new Error('store is gone');
    };
    choose(preference, failing, value);
    await expect(take(preference, failing)).resolves.toBeNull();
    // One alert comes from `choose` and one from `take`; neither lets the error reach its caller.
    expect(alerts.mock.calls).toEqual([['store is gone'], ['store is gone']]);
  });
});
