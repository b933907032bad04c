/*
 * Pins down the offline cache: when a launch empties it, what a load rejects with, and how saves
 * merge into the one `session` text. Tests seed and inspect that text through AsyncStorage, below
 * the `storage` wrapper on which failures are simulated, so the result stays readable while a
 * wrapper method is made to fail. The alert is silenced for every test, and its calls tell
 * reported failures from silent ones.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as alert from '../platform/alert';
import { storage } from '../platform/storage';
import { SessionCache } from './SessionCache';

const stored = async (key: string) => AsyncStorage.getItem(key);
const session = async () => JSON.parse((await stored('session'))!);

let shown: jest.SpyInstance;
beforeEach(async () => {
  // Restoring comes before the new alert spy; the other way round it would undo that spy and
  // `shown` would record nothing.
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  shown = jest.spyOn(alert, 'showAlert').mockImplementation(() => {});
});

describe('LAUNCH', () => {
  test.each([
    ['the text 1.6', '1.6', true],
    ['the JSON text "1.6"', '"1.6"', true],
    ['1.5', '1.5', false],
    ['the JSON text "2.0"', '"2.0"', false],
    ['a text that is not JSON', 'v1.6', false],
    ['nothing', null, false],
  ])('a stored version of %s keeps the cache: %s', async (_what, version, keeps) => {
    if (version !== null) await AsyncStorage.setItem('version', version);
    await AsyncStorage.setItem('session', '{"news":1}');
    await AsyncStorage.setItem('lang', '{"mini":"tm"}');
    // The mark is parsed as JSON, so 1.6 arrives as a number and "1.6" as a string, and both count
    // as current. The text v1.6 does not parse and counts as outdated, like a missing mark.
    await expect(SessionCache.LAUNCH()).resolves.toBe('launched');
    expect(await stored('session')).toBe(keeps ? '{"news":1}' : null);
    // A current mark stays exactly as stored, quotes included; an outdated one becomes the bare
    // text 1.6, which the next launch reads as a number. The language has its own key and survives
    // either way.
    expect(await stored('version')).toBe(keeps ? version : '1.6');
    expect(await stored('lang')).toBe('{"mini":"tm"}');
  });

  test('a second run changes nothing; a storage failure is not reported', async () => {
    // With no mark stored, this first run clears the cache and writes the mark. The second run
    // finds it current, so the news saved in between remains.
    await SessionCache.LAUNCH();
    await SessionCache.SAVE('news', { data: [] });
    await SessionCache.LAUNCH();
    expect(await session()).toEqual({ news: { data: [] } });
    jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('down'));
    await expect(SessionCache.LAUNCH()).resolves.toBe('launched');
    expect(shown).not.toHaveBeenCalled();
  });
});

describe('LOAD', () => {
  test('a fresh store writes {} and fails with "empty", then "not exist"', async () => {
    await expect(SessionCache.LOAD('news')).rejects.toBe('empty');
    // The first load writes an empty object before it rejects, which is why the same call then
    // fails with a different reason: there is a session now, but no such entry in it.
    expect(await stored('session')).toBe('{}');
    await expect(SessionCache.LOAD('news')).rejects.toBe('not exist');
  });

  test('delivers the value, null included', async () => {
    await AsyncStorage.setItem(
      'session',
      '{"phone":null,"schedule":{"array":{"data":[]},"link":"tm_ravenor"}}',
    );
    // An entry is found by its key, not by its value, so a saved null is delivered. A `session`
    // that is itself null counts as no session at all, as the end of this test shows.
    await expect(SessionCache.LOAD('phone')).resolves.toBeNull();
    await expect(SessionCache.LOAD('schedule')).resolves.toEqual({
      array: { data: [] },
      link: 'tm_ravenor',
    });
    await AsyncStorage.setItem('session', 'null');
    await expect(SessionCache.LOAD('phone')).rejects.toBe('empty');
  });

  test.each([
    ['a stored text that is not JSON', () => AsyncStorage.setItem('session', '{broken')],
    [
      'a storage read failure',
      async () => void jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('read failed')),
    ],
  ])('%s: an alert, and a rejection', async (_what, arrange) => {
    await arrange();
    await expect(SessionCache.LOAD('news')).rejects.toBe('failed');
    expect(shown).toHaveBeenCalledTimes(1);
  });
});

describe('SAVE', () => {
  test('creates the object, keeps other entries and replaces its own', async () => {
    await SessionCache.SAVE('news', { data: [1] });
    await SessionCache.SAVE('agency', { data: [2] });
    await SessionCache.SAVE('news', { data: [3] });
    expect(await session()).toEqual({ news: { data: [3] }, agency: { data: [2] } });
  });

  test('overlapping saves and loads of different entries all survive', async () => {
    const entries = ['news', 'services', 'phone', 'schedule', 'agency'] as const;
    // The current mark must be in place first, or the LAUNCH below would remove the session in the
    // middle of the test.
    await AsyncStorage.setItem('version', '1.6');
    // Each save reads the whole `session` text, adds its entry and writes it back. Run side by
    // side, they could all start from the same old text and the last write would drop the others;
    // the queue in SessionCache runs them one after another, so all five indexes 0 to 4 arrive.
    await Promise.all([
      ...entries.map((entry, i) => SessionCache.SAVE(entry, i)),
      SessionCache.LOAD('news').catch(() => undefined),
      SessionCache.LAUNCH(),
    ]);
    expect(await session()).toEqual({ news: 0, services: 1, phone: 2, schedule: 3, agency: 4 });
  });

  test('an unreadable stored value is replaced, and the cache heals', async () => {
    await AsyncStorage.setItem('session', 'not json');
    // A save treats unreadable text as an empty session and overwrites it without an alert,
    // whereas a load of such text rejects with 'failed' and shows one.
    await SessionCache.SAVE('phone', [{ help_phone: '1' }]);
    expect(await session()).toEqual({ phone: [{ help_phone: '1' }] });
    expect(shown).not.toHaveBeenCalled();
  });

  test('a write failure is reported and leaves the cache as it was', async () => {
    await SessionCache.SAVE('news', 'old');
    jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('quota'));
    await expect(SessionCache.SAVE('news', 'new')).resolves.toBeUndefined();
    expect(shown).toHaveBeenCalledWith('quota');
    expect(await session()).toEqual({ news: 'old' });
  });

  test('a remove failure in LAUNCH keeps the version unwritten', async () => {
    // The session is removed before the mark is written, so a failed removal skips the mark and a
    // later launch tries again. Were the mark written anyway, the outdated entries would pass as
    // current.
    jest.spyOn(storage, 'removeItem').mockRejectedValue(new Error('remove failed'));
    await SessionCache.LAUNCH();
    expect(await stored('version')).toBeNull();
  });
});
