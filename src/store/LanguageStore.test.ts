/*
 * Covers a language store whose `getPack` answers a pack in every case tried here: a stored choice
 * if it names one, otherwise a pack chosen from the country. Damaged stored text is replaced
 * silently, while storage that refuses to be read leads to an alert. Spies supply the country and
 * the faults, and the raw `lang` text is checked through AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Pack } from '../core/i18n';
import * as alert from '../platform/alert';
import * as locale from '../platform/locale';
import { storage } from '../platform/storage';

import { StorageFaults } from './faults';
import { LanguageStore } from './LanguageStore';

const alertSpy = () => jest.spyOn(alert, 'showAlert').mockImplementation(() => {});
const country = (value: string | null) =>
  jest.spyOn(locale, 'deviceCountry').mockResolvedValue(value);

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
  // The storage alert is expected once per start, and restoring spies does not reset that. Each
  // test therefore begins as a new start, so a fault in an earlier test cannot use up its alert.
  StorageFaults.restart();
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
    expect(answer.pack.mini).toBe(mini);
    await new Promise((r) => setImmediate(r));
    expect(JSON.parse((await AsyncStorage.getItem('lang'))!).mini).toBe(mini);
  });

  test('a stored choice wins over the country and answers the app’s own pack', async () => {
    country('RU');
    // Only `mini` may decide here: the changed `lang` and the extra `error` must not reach the
    // answer, which has to be the same object as `Pack.tm`.
    await AsyncStorage.setItem('lang', JSON.stringify({ ...Pack.tm, lang: 'changed', error: 'x' }));
    expect((await LanguageStore.getPack()).pack).toBe(Pack.tm);
  });

  // A stored value that names no pack is replaced by what a first start chooses.
  test.each([
    ['names no pack', JSON.stringify({ mini: 'de' }), 'RU', 'ru'],
    ['has no mini', JSON.stringify({ lang: 'English' }), 'GB', 'en'],
    ['is a bare value', '7', null, 'en'],
    ['is JSON null', 'null', 'RU', 'ru'],
    ['is not JSON', '{oops', 'RU', 'ru'],
    ['is cut off', '{"mini":"t', 'TM', 'en'],
  ])(
    'a stored value that %s: the first choice, stored, no alert',
    async (_w, value, code, mini) => {
      const shown = alertSpy();
      country(code);
      await AsyncStorage.setItem('lang', value);
      expect((await LanguageStore.getPack()).pack).toBe(Pack[mini as 'ru' | 'en']);
      // The replacement may still be on its way to storage when the answer arrives, so the test
      // lets one turn of the event loop pass before reading it.
      await new Promise((r) => setImmediate(r));
      expect(JSON.parse((await AsyncStorage.getItem('lang'))!).mini).toBe(mini);
      expect(shown).not.toHaveBeenCalled();
    },
  );

  test('a failed country query chooses English', async () => {
    // Storage is empty, so the country has to be asked; its failure counts like an unknown country
    // and does not reach the caller.
    jest.spyOn(locale, 'deviceCountry').mockRejectedValue(new Error('no locale'));
    expect((await LanguageStore.getPack()).pack).toBe(Pack.en);
  });

  test.each([
    ['RU', 'Сохранённые данные недоступны', 'ru'],
    ['GB', 'Saved data is not available', 'en'],
  ])(
    'storage refused, country %s: the first choice, one short alert per start, details logged',
    async (code, text, mini) => {
      const shown = alertSpy();
      const log = jest.spyOn(console, 'warn').mockImplementation(() => {});
      country(code);
      jest
        .spyOn(storage, 'getItem')
        .mockRejectedValue(new Error('Access is denied for this document.'));
      // Two reads fail within one start, yet the exact list of calls below allows a single alert
      // with a single argument. Its text follows the chosen language, and the raw error message
      // goes to the console instead.
      expect((await LanguageStore.getPack()).pack.mini).toBe(mini);
      expect((await LanguageStore.getPack()).pack.mini).toBe(mini);
      expect(shown.mock.calls).toEqual([[text]]);
      expect(log).toHaveBeenCalledWith(expect.stringContaining('Access is denied'));
    },
  );
});

describe('setPack', () => {
  test('stores the whole pack as JSON, and a failed write is not reported', async () => {
    await LanguageStore.setPack(Pack.ru);
    expect(JSON.parse((await AsyncStorage.getItem('lang'))!)).toEqual(Pack.ru);
    const shown = alertSpy();
    // The spy comes after the first write, which had to succeed for the stored text to be
    // compared.
    jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('full'));
    await expect(LanguageStore.setPack(Pack.en)).resolves.toBeUndefined();
    expect(shown).not.toHaveBeenCalled();
  });
});
