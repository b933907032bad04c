/*
 * Exercises reading, first choosing and storing the language pack, with spies standing in for the
 * country query, the alert and failing storage calls. Tests write and read the raw text through
 * AsyncStorage, while faults are injected one layer up, in the `storage` wrapper the store calls.
 * Every test begins with empty storage and no spies left over, so it arranges just the stored
 * text, country or failure it needs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Pack } from '../i18n';
import * as alert from '../platform/alert';
import * as locale from '../platform/locale';
import { storage } from '../platform/storage';
import { LanguageStore } from './LanguageStore';

const alertSpy = () => jest.spyOn(alert, 'showAlert').mockImplementation(() => {});
const country = (value: string | null) =>
  jest.spyOn(locale, 'deviceCountry').mockResolvedValue(value);

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('getPack', () => {
  test.each([
    ['RU', 'ru'],
    ['GB', 'en'],
    ['US', 'en'],
    ['TM', 'en'],
    [null, 'en'],
  ])('first start with country %s chooses %s and stores it', async (code, mini) => {
    country(code);
    const answer = await LanguageStore.getPack();
    expect(answer?.pack?.mini).toBe(mini);
    // `getPack` answers without waiting for its write, so one turn of the event loop passes before
    // the stored text is read.
    await new Promise((r) => setImmediate(r));
    expect(JSON.parse((await AsyncStorage.getItem('lang'))!).mini).toBe(mini);
  });

  test('a stored choice wins over the country and answers the app’s own pack', async () => {
    country('RU');
    // The record has a known `mini` but altered texts. Since the lookup uses `mini` alone, `toBe`
    // expects the very object in `Pack`, not the changed copy.
    await AsyncStorage.setItem('lang', JSON.stringify({ ...Pack.tm, lang: 'changed', error: 'x' }));
    expect((await LanguageStore.getPack())?.pack).toBe(Pack.tm);
  });

  test.each([
    ['names no pack', JSON.stringify({ mini: 'de' })],
    ['has no mini', JSON.stringify({ lang: 'English' })],
    ['is a bare value', '7'],
    ['is JSON null', 'null'],
  ])('a stored value that %s answers no pack', async (_what, stored) => {
    await AsyncStorage.setItem('lang', stored);
    expect(await LanguageStore.getPack()).toEqual({ pack: null });
  });

  test.each([
    ['a stored text that is not JSON', () => AsyncStorage.setItem('lang', '{oops')],
    [
      'a storage read failure',
      async () => void jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('disk gone')),
    ],
    [
      'a failed country query',
      async () =>
        void jest.spyOn(locale, 'deviceCountry').mockRejectedValue(new Error('no locale')),
    ],
  ])('%s: an alert with the message and no answer', async (_what, arrange) => {
    const shown = alertSpy();
    // The failed country query is reached because storage is empty here; with a stored choice the
    // country would not be asked.
    await arrange();
    await expect(LanguageStore.getPack()).resolves.toBeUndefined();
    expect(shown).toHaveBeenCalledTimes(1);
    expect(shown.mock.calls[0]![0]).toEqual(expect.any(String));
    expect(shown.mock.calls[0]![0]).not.toBe('');
  });
});

describe('setPack', () => {
  test('stores the whole pack as JSON, and a failed write is not reported', async () => {
    await LanguageStore.setPack(Pack.ru);
    expect(JSON.parse((await AsyncStorage.getItem('lang'))!)).toEqual(Pack.ru);
    const shown = alertSpy();
    jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('full'));
    await expect(LanguageStore.setPack(Pack.en)).resolves.toBeUndefined();
    expect(shown).not.toHaveBeenCalled();
  });
});
