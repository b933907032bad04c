/*
 * Checks that each appearance survives a write and a read, and that everything else ends in
 * 'system'. Stored texts go in directly through AsyncStorage, so values the store itself would not
 * write can be tried.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storage } from '../platform/storage';

import { AppearanceStore } from './AppearanceStore';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('AppearanceStore', () => {
  test.each(['system', 'light', 'dark', 'contrast'] as const)(
    '%s is kept across starts under its own key',
    async (appearance) => {
      await AppearanceStore.set(appearance);
      expect(await AsyncStorage.getItem('appearance')).toBe(JSON.stringify(appearance));
      expect(await AppearanceStore.get()).toBe(appearance);
    },
  );

  test.each([
    ['nothing stored', null],
    ['not JSON', '{dark'],
    ['an unknown name', '"sepia"'],
    ['a name of another type', '["dark"]'],
    ['an object', '{"appearance":"dark"}'],
    ['a number', '1'],
    ['the name without quotes', 'dark'],
    ['a name of an object', '"constructor"'],
  ])('%s: the system look', async (_what, stored) => {
    // The bare word dark fails as JSON, while "constructor" in quotes parses well but equals no
    // entry of the appearance list. Both give 'system', as does ["dark"], an array rather than a
    // string.
    if (stored !== null) await AsyncStorage.setItem('appearance', stored);
    expect(await AppearanceStore.get()).toBe('system');
  });

  test('storage that cannot be read or written: the system look, nothing thrown', async () => {
    jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('disk is gone'));
    jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('disk is full'));
    // `set` swallows the failed write, so the caller needs no error handling.
    await expect(AppearanceStore.set('dark')).resolves.toBeUndefined();
    expect(await AppearanceStore.get()).toBe('system');
  });
});
