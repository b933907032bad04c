/*
 * Checks the offline cache through its public operations against the text that ends up in the
 * device's store. The answers of all screens share one `session` text and their save times share
 * one `saved` text, so the tests look closely at operations that overlap, at what a failure leaves
 * behind and at how entries divide a byte budget. Values go in through `SAVE` or `CHANGE`, come
 * back through `LOAD` and `SAVED_AT`, and `LAUNCH` decides at the start what may stay. Module
 * state outlives a test, so it is reset before each one, together with the spies and the store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { config } from '../core/config';
import * as alert from '../platform/alert';
import { storage } from '../platform/storage';

import { StorageFaults } from './faults';
import {
  CACHE_ENTRIES,
  entryShare,
  foundValue,
  restartCache,
  SessionCache,
  type CacheEntry,
  type Loaded,
} from './SessionCache';

/**
 * Reads AsyncStorage directly, so a check still sees what is stored while a spy makes `storage`
 * fail.
 */
const stored = async (key: string) => AsyncStorage.getItem(key);
const session = async () => JSON.parse((await stored('session'))!);

let shown: jest.SpyInstance;
let log: jest.SpyInstance;
beforeEach(async () => {
  // This also puts back a `cacheBudgetBytes` replaced by the test before.
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  // Alerts are limited to one per start and the look at the session to one per run. Without these
  // two resets, a test would inherit what an earlier one had used up.
  StorageFaults.restart();
  restartCache();
  shown = jest.spyOn(alert, 'showAlert').mockImplementation(() => {});
  log = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

const SHORT = 'Saved data is not available';

describe('LAUNCH', () => {
  // The stored text is parsed as JSON, so 1.6 arrives as a number and "1.6" in quotes as a string;
  // both count as current. A text that does not parse counts as another version.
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
    await expect(SessionCache.LAUNCH()).resolves.toBe('launched');
    expect(await stored('session')).toBe(keeps ? '{"news":1}' : null);
    // A mark that is accepted stays in the form it had; only a refused one is rewritten, as the
    // bare text 1.6.
    expect(await stored('version')).toBe(keeps ? version : '1.6');
    // The language choice lives in the same store, and emptying the cache must not take it along.
    expect(await stored('lang')).toBe('{"mini":"tm"}');
  });

  test('a second run changes nothing; a storage failure is not reported', async () => {
    await SessionCache.LAUNCH();
    await SessionCache.SAVE('news', { data: [] });
    await SessionCache.LAUNCH();
    expect(await session()).toEqual({ news: { data: [] } });
    jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('down'));
    await expect(SessionCache.LAUNCH()).resolves.toBe('launched');
    expect(shown).not.toHaveBeenCalled();
  });
});

describe('LAUNCH heals a session left unreadable or past the budget', () => {
  // The frame around the text adds 19 bytes, so `big(100)` is 119 bytes of JSON.
  const big = (bytes: number) => ({ data: [{ t: 'x'.repeat(bytes) }] });
  beforeEach(async () => {
    jest.replaceProperty(config, 'cacheBudgetBytes', 10_000);
    // With the current version in place, LAUNCH has no reason to empty the cache for its age;
    // whatever changes below comes from the look at the session itself.
    await AsyncStorage.setItem('version', '1.6');
    await AsyncStorage.setItem('saved', '{"news":1}');
  });

  // [what is stored, the session after LAUNCH (null: removed), the saved times kept]
  test.each([
    ['a good session', JSON.stringify({ news: big(100) }), { news: big(100) }, true],
    ['a text that is not JSON', '{"news":', null, false],
    ['JSON that is no object', '[1,2]', null, false],
    [
      'a session past the budget: entries within their shares stay',
      JSON.stringify({ news: big(12_000), phone: [1] }),
      { phone: [1] },
      true,
    ],
    [
      'a session past the budget with every entry past its share',
      JSON.stringify({ news: big(5_000), agency: big(6_000) }),
      null,
      false,
    ],
    ['a session past the budget that is not JSON', `{"news":"${'x'.repeat(12_000)}`, null, false],
  ])('%s', async (_what, text, after, timesKept) => {
    // Size matters as a whole first: news and agency of 5,000 and 6,000 make a session of 11,057
    // bytes, past the 10,000, and since both are past their shares nothing remains. In the row
    // with `phone`, the small entry stays and only the large one goes.
    await AsyncStorage.setItem('session', text);
    await expect(SessionCache.LAUNCH()).resolves.toBe('launched');
    const left = await stored('session');
    expect(left === null ? null : JSON.parse(left)).toEqual(after);
    // The times go only when the whole session goes. Where just `news` was dropped, its old time
    // is still there.
    expect(await stored('saved')).toBe(timesKept ? '{"news":1}' : null);
    expect(await stored('version')).toBe('1.6');
    expect(shown).not.toHaveBeenCalled();
  });

  test('a session the store cannot read back is removed, and saves work again', async () => {
    await AsyncStorage.setItem('session', JSON.stringify({ news: big(100) }));
    const read = jest.spyOn(storage, 'getItem');
    // Only the session's key fails. The version must stay readable, or LAUNCH would give up before
    // it came to the session.
    read.mockImplementation(async (key) => {
      if (key === 'session') throw new Error('Row too big to fit into CursorWindow');
      return AsyncStorage.getItem(key);
    });
    await SessionCache.LAUNCH();
    read.mockRestore();
    expect(await stored('session')).toBeNull();
    await SessionCache.SAVE('news', { data: [1] });
    await expect(SessionCache.LOAD('news')).resolves.toEqual({ found: true, value: { data: [1] } });
  });

  test('it looks once a run: a later LAUNCH reads no session', async () => {
    await SessionCache.LAUNCH();
    const read = jest.spyOn(storage, 'getItem');
    await SessionCache.LAUNCH();
    // The first LAUNCH has already looked at the session in this run, so the second reads the
    // version mark and nothing more.
    expect(read.mock.calls).toEqual([['version']]);
  });

  test('a first SAVE over a session past the budget heals it too', async () => {
    // No LAUNCH comes first here: the save itself has to drop the oversized `news`, keep `phone`
    // and add its own entry.
    await AsyncStorage.setItem('session', JSON.stringify({ news: big(12_000), phone: [1] }));
    await SessionCache.SAVE('agency', { data: [2] });
    expect(await session()).toEqual({ phone: [1], agency: { data: [2] } });
  });
});

describe('LOAD', () => {
  // A function rather than a ready spy: the table is built before the tests run, and the
  // `restoreAllMocks` before each test would undo a spy made there.
  const failingRead = () => jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('down'));
  // LOAD hands back the value with its `link` untouched; whether the group is the wanted one is
  // left to the caller.
  const SCHEDULE = { array: { data: [] }, link: 'tm_ravenor' };

  // [what is stored (a function: the store fails), the entry, what LOAD gives, the session after]
  test.each<[string, string | null | (() => unknown), CacheEntry, Loaded, string | null]>([
    ['a saved value', '{"news":{"data":[1]}}', 'news', { found: true, value: { data: [1] } }, null],
    ['a member saved as null', '{"phone":null}', 'phone', { found: true, value: null }, null],
    [
      'the timetable saved for another group',
      JSON.stringify({ schedule: SCHEDULE }),
      'schedule',
      { found: true, value: SCHEDULE },
      null,
    ],
    ['nothing stored', null, 'news', { found: false, why: 'empty' }, '{}'],
    ['JSON null', 'null', 'news', { found: false, why: 'empty' }, '{}'],
    [
      'an object without the entry',
      '{"agency":[]}',
      'news',
      { found: false, why: 'not exist' },
      null,
    ],
    ['a text that is not JSON', '{broken', 'news', { found: false, why: 'failed' }, null],
    ['JSON that is no object', '[1,2]', 'news', { found: false, why: 'failed' }, null],
    ['a store that fails to read', failingRead, 'news', { found: false, why: 'failed' }, null],
  ])('%s', async (_what, stored, entry, loaded, after) => {
    // In the last column null means that the stored text must be unchanged. For the failing store
    // nothing was put there, so null is then also the expected text.
    if (typeof stored === 'function') stored();
    else if (stored !== null) await AsyncStorage.setItem('session', stored);
    await expect(SessionCache.LOAD(entry)).resolves.toEqual(loaded);
    // Only nothing stored is written over; anything else is left as it was.
    expect(await AsyncStorage.getItem('session')).toBe(
      after ?? (typeof stored === 'string' ? stored : null),
    );
  });

  test('a fresh store writes {} and gives "empty", then "not exist"', async () => {
    // This first LOAD writes the empty object, which is why the same question gets another reason
    // the second time.
    await expect(SessionCache.LOAD('news')).resolves.toEqual({ found: false, why: 'empty' });
    expect(await stored('session')).toBe('{}');
    await expect(SessionCache.LOAD('news')).resolves.toEqual({ found: false, why: 'not exist' });
  });

  test.each([
    ['a stored text that is not JSON', () => AsyncStorage.setItem('session', '{broken')],
    [
      'a storage read failure',
      async () => void jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('read failed')),
    ],
  ])('%s: a short alert once per start, the details logged, and "failed"', async (_w, arrange) => {
    await arrange();
    await expect(SessionCache.LOAD('news')).resolves.toEqual({ found: false, why: 'failed' });
    await expect(SessionCache.LOAD('news')).resolves.toEqual({ found: false, why: 'failed' });
    // Two failures give one alert but two log lines: the user is told once per start, while the
    // details of each failure are kept.
    expect(shown.mock.calls).toEqual([[SHORT]]);
    expect(log).toHaveBeenCalledTimes(2);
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
    // Without the current mark, the LAUNCH below would empty the cache after the saves had filled
    // it.
    await AsyncStorage.setItem('version', '1.6');
    // All of these start before any has finished. Were they not run one after another, several
    // saves would read the same session and the last write would drop the entries of the others.
    await Promise.all([
      ...entries.map((entry, i) => SessionCache.SAVE(entry, i)),
      SessionCache.LOAD('news'),
      SessionCache.LAUNCH(),
    ]);
    expect(await session()).toEqual({ news: 0, services: 1, phone: 2, schedule: 3, agency: 4 });
  });

  test('an unreadable stored value is replaced, and the cache heals', async () => {
    await AsyncStorage.setItem('session', 'not json');
    await SessionCache.SAVE('phone', [{ help_phone: '1' }]);
    expect(await session()).toEqual({ phone: [{ help_phone: '1' }] });
    expect(shown).not.toHaveBeenCalled();
  });

  test('a write failure is reported and leaves the cache as it was', async () => {
    await SessionCache.SAVE('news', 'old');
    // Both saves below fail on their write, yet both resolve: callers never have to catch a failed
    // save. The alert shows the short text, and the cause goes to the log alone.
    jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('quota'));
    await expect(SessionCache.SAVE('news', 'new')).resolves.toBeUndefined();
    await expect(SessionCache.SAVE('news', 'newer')).resolves.toBeUndefined();
    expect(shown.mock.calls).toEqual([[SHORT]]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('quota'));
    expect(await session()).toEqual({ news: 'old' });
  });

  test('a remove failure in LAUNCH keeps the version unwritten', async () => {
    jest.spyOn(storage, 'removeItem').mockRejectedValue(new Error('remove failed'));
    await SessionCache.LAUNCH();
    // A mark written after a failed removal would make the old cache pass for current. Left
    // unwritten, it makes the next LAUNCH try the removal again.
    expect(await stored('version')).toBeNull();
  });
});

describe('CHANGE: a read and a write in one turn', () => {
  // Appends to what is saved, starting from an empty list where that is no list. The result
  // therefore shows both a lost change and a wrong order: from [0], `add(1)` and `add(2)` must
  // give [0, 1, 2], while two changes that had both read [0] would leave only one of the new
  // items.
  const add = (item: number) => (saved: unknown) => ({
    value: [...(Array.isArray(saved) ? saved : []), item],
  });

  // [what, what is stored before, the changes started together, the entry after]
  test.each<[string, string | null, ((saved: unknown) => { value: unknown } | null)[], unknown]>([
    ['five changes of an empty cache', null, [1, 2, 3, 4, 5].map(add), [1, 2, 3, 4, 5]],
    ['changes of a saved value', '{"board":[0]}', [add(1), add(2)], [0, 1, 2]],
    ['a change that saves nothing between two', null, [add(1), () => null, add(2)], [1, 2]],
    ['changes of an unreadable session', 'not json', [add(1), add(2)], [1, 2]],
  ])('%s keep every change', async (_what, before, changes, after) => {
    if (before !== null) await AsyncStorage.setItem('session', before);
    // The SAVE of another entry runs among the changes to show that both kinds of operation wait
    // for each other.
    await Promise.all([
      ...changes.map((change) => SessionCache.CHANGE('board', change)),
      SessionCache.SAVE('news', 'kept'),
    ]);
    expect(await session()).toEqual({ board: after, news: 'kept' });
    expect(shown).not.toHaveBeenCalled();
  });

  test('a change is given undefined where the entry is missing, null where it holds null', async () => {
    const seen: unknown[] = [];
    // The comma makes null the result, so the change saves nothing and only records what it was
    // given.
    const note = (saved: unknown) => (seen.push(saved), null);
    await SessionCache.CHANGE('board', note);
    await AsyncStorage.setItem('session', '{"board":null}');
    await SessionCache.CHANGE('board', note);
    expect(seen).toEqual([undefined, null]);
  });
});

describe('the cache budget', () => {
  /** Records whose JSON text is `bytes` long in UTF-8 ({"t":"…"} is 8 bytes besides the text). */
  const records = (count: number, bytes: number, char = 'a') => {
    const width = new TextEncoder().encode(char).length;
    // `repeat` drops a fraction, so `bytes - 8` must divide by the width. For 808 that gives 800
    // ASCII letters, 400 Cyrillic ones or 200 emoji, each 800 bytes of text.
    return Array.from({ length: count }, () => ({ t: char.repeat((bytes - 8) / width) }));
  };
  const answerOf = (list: readonly unknown[]) => ({ data: list, page: 1 });
  const fit = (list: readonly unknown[]) => ({
    records: list,
    // Cutting touches the list alone: the answer's other members, here `page`, stay. That empty
    // frame takes 20 bytes.
    keep: (n: number) => answerOf(list.slice(0, n)),
  });
  const bytesOf = (value: unknown) => new TextEncoder().encode(JSON.stringify(value)).length;
  const bytesStored = async () => new TextEncoder().encode((await stored('session'))!).length;

  beforeEach(() => {
    jest.replaceProperty(config, 'cacheBudgetBytes', 10_000);
  });

  // [records, bytes of each, character]: ASCII is 1 byte, Cyrillic 2, an emoji 4 for 2 units.
  test.each([
    ['ASCII', 'a'],
    ['Cyrillic', 'ж'],
    ['emoji', '🛫'],
  ])('an answer past the budget keeps its first records that fit (%s)', async (_w, char) => {
    // A neighbour saved first, to show that room for the large answer is not made at its cost.
    await SessionCache.SAVE('agency', { data: ['kept as it was'] });
    const before = (await session()).agency;
    // The 40 records come to more than 32,000 bytes, over three times the budget, so a cut is
    // certain.
    const list = records(40, 808, char);
    await SessionCache.SAVE('news', answerOf(list), undefined, fit(list));
    const saved = await session();
    expect(saved.agency).toEqual(before);
    const kept = (saved.news as { data: unknown[] }).data.length;
    expect(kept).toBeGreaterThan(0);
    expect(saved.news).toEqual(answerOf(list.slice(0, kept)));
    expect(await bytesStored()).toBeLessThanOrEqual(10_000);
    // One record more would not have fitted in the entry's share.
    expect(bytesOf(saved.news)).toBeLessThanOrEqual(entryShare(10_000));
    expect(bytesOf(answerOf(list.slice(0, kept + 1)))).toBeGreaterThan(entryShare(10_000));
    expect(shown).not.toHaveBeenCalled();
  });

  test('an answer within its share is saved whole', async () => {
    // Whole, this answer is 1,637 bytes: 20 for the frame, twice 808 for the records and 1 for the
    // comma.
    const list = records(2, 808);
    await SessionCache.SAVE('news', answerOf(list), undefined, fit(list));
    expect((await session()).news).toEqual(answerOf(list));
  });

  test('an answer none of whose records fits is a failed save: the saved list stays', async () => {
    const good = records(14, 100);
    await SessionCache.SAVE('news', answerOf(good), undefined, fit(good));
    // One record larger than the whole budget. Cutting would leave an empty list, and saving that
    // would wipe out the good one, so the save is dropped instead. An answer that came without
    // records is a different case and does replace the list, as the end of the test shows.
    const huge = records(1, 12_000);
    await SessionCache.SAVE('news', answerOf(huge), undefined, fit(huge));
    expect((await session()).news).toEqual(answerOf(good));
    await expect(SessionCache.LOAD('news')).resolves.toEqual({
      found: true,
      value: answerOf(good),
    });
    // A good answer without records is still saved as it is.
    await SessionCache.SAVE('news', answerOf([]), undefined, fit([]));
    expect((await session()).news).toEqual(answerOf([]));
    expect(shown).not.toHaveBeenCalled();
  });

  test('every entry has its share: large answers of all the screens each keep their first records', async () => {
    const share = entryShare(10_000);
    // An equal part of the budget for each entry, less the object's frame.
    expect(share).toBeGreaterThan(10_000 / CACHE_ENTRIES.length - 50);
    const entries = ['news', 'services', 'agency', 'phone', 'schedule', 'board'] as const;
    for (const entry of entries) {
      // At over 12,000 bytes, each answer alone would fill the budget. Without shares, the first
      // one saved would leave no room for the rest.
      const list = records(40, 308);
      // The phone answer is a bare list, so its cut form has to be a bare list too, not an object
      // with `data`.
      const value = entry === 'phone' ? list : answerOf(list);
      const keep = (n: number) =>
        entry === 'phone' ? list.slice(0, n) : answerOf(list.slice(0, n));
      await SessionCache.SAVE(entry, value, undefined, { records: list, keep });
    }
    const saved = await session();
    expect(Object.keys(saved).sort()).toEqual([...entries].sort());
    for (const entry of entries) {
      const value = saved[entry] as { data: unknown[] } | unknown[];
      const list = Array.isArray(value) ? value : value.data;
      expect(list.length).toBeGreaterThan(0);
      expect(bytesOf(value)).toBeLessThanOrEqual(share);
    }
    expect(await bytesStored()).toBeLessThanOrEqual(10_000);
  });

  test('an entry past its share left by an older build gives way when the whole would be past the budget', async () => {
    // The old `news` makes a session of 8,927 bytes, which fits by itself. The new entry adds
    // 1,649 for 10,576 in all, so the entry past its share is dropped and the new one is saved
    // whole.
    await AsyncStorage.setItem('session', JSON.stringify({ news: answerOf(records(11, 808)) }));
    const list = records(2, 808);
    await SessionCache.SAVE('services', answerOf(list), undefined, fit(list));
    expect(await session()).toEqual({ services: answerOf(list) });
  });

  test('a value past the budget that cannot be cut is not saved; nothing else changes', async () => {
    await SessionCache.SAVE('news', 'old');
    const before = await stored('session');
    // With no records given there is nothing to cut by, and the text with its quotes is already
    // 10,002 bytes. The save is skipped without an alert.
    await SessionCache.SAVE('phone', 'x'.repeat(10_000));
    expect(await stored('session')).toBe(before);
    expect(shown).not.toHaveBeenCalled();
  });

  test('at the default budget, 2,000 news records leave a session Android can read back', async () => {
    // Takes back the small budget set before each test of this group, so that the real default
    // applies.
    jest.restoreAllMocks();
    expect(config.cacheBudgetBytes).toBe(1_800_000);
    // Cyrillic letters take 2 bytes each: every `text_ru` is 360 characters long but 608 bytes in
    // UTF-8. A limit counted in characters would let far too much through.
    const list = Array.from({ length: 2_000 }, (_, id) => ({
      id,
      header_ru: `Новость ${id}: заголовок обычной длины`,
      text_ru: '<p>Текст новости, абзац или два разметки.</p>'.repeat(8),
    }));
    await SessionCache.SAVE('news', answerOf(list), undefined, fit(list));
    const bytes = await bytesStored();
    expect(bytes).toBeLessThanOrEqual(1_800_000);
    // Android reads a database row through a window of about 2 MB; a larger row can be written but
    // not read back.
    expect(bytes).toBeLessThan(2 * 1024 * 1024);
    const news = foundValue(await SessionCache.LOAD<{ data: unknown[] }>('news'))!.data;
    expect(news.length).toBeGreaterThan(0);
    expect(news).toEqual(list.slice(0, news.length));
  });
});

describe('saved times', () => {
  // The clock stands still from here until the next `at` or the reset before the next test, so a
  // save's time can be compared exactly.
  const at = (iso: string) => jest.spyOn(Date, 'now').mockReturnValue(new Date(iso).getTime());

  test('each save notes its time beside the cache, and the entries hold only the answers', async () => {
    at('2026-12-23T09:05:00Z');
    await SessionCache.SAVE('news', { data: [1] });
    at('2026-12-23T10:00:00Z');
    await SessionCache.SAVE('schedule', { array: { data: [] }, link: 'tm_ravenor' });
    expect(await session()).toEqual({
      news: { data: [1] },
      schedule: { array: { data: [] }, link: 'tm_ravenor' },
    });
    await expect(SessionCache.SAVED_AT('news')).resolves.toBe(
      new Date('2026-12-23T09:05:00Z').getTime(),
    );
    await expect(SessionCache.SAVED_AT('schedule')).resolves.toBe(
      new Date('2026-12-23T10:00:00Z').getTime(),
    );
    await expect(SessionCache.SAVED_AT('agency')).resolves.toBeNull();
  });

  // A JavaScript date reaches 8,640,000,000,000,000 ms either side of the epoch. The values one
  // past each end are still exact as numbers, so being finite is not enough for a time to be
  // accepted.
  test.each([
    ['saved before the times were kept', null],
    ['not JSON', '{broken'],
    ['no object', '[1]'],
    ['a time that is no number', '{"news":"yesterday"}'],
    ['a time past the last date', '{"news":1e308}'],
    ['a time one past the last date', '{"news":8640000000000001}'],
    ['a time one before the first date', '{"news":-8640000000000001}'],
    ['a time of 1e20', '{"news":1e20}'],
  ])('a time %s is unknown, and the next save notes it', async (_, value) => {
    await AsyncStorage.setItem('session', '{"news":{"data":[1]}}');
    if (value !== null) await AsyncStorage.setItem('saved', value);
    await expect(SessionCache.SAVED_AT('news')).resolves.toBeNull();
    at('2026-12-23T09:05:00Z');
    // The save must get past whatever unusable text is stored under `saved` and write a good time
    // in its place.
    await SessionCache.SAVE('news', { data: [2] });
    await expect(SessionCache.SAVED_AT('news')).resolves.toBe(
      new Date('2026-12-23T09:05:00Z').getTime(),
    );
  });

  test('saves started together each note their time', async () => {
    at('2026-12-23T09:05:00Z');
    // The times share one object as the entries do, so noting one is also a read followed by a
    // write. Overlapping notes would lose each other's times if they did not take turns. A CHANGE
    // that saves notes its time as well.
    await Promise.all([
      SessionCache.SAVE('news', 1),
      SessionCache.CHANGE('board', () => ({ value: 2 })),
      SessionCache.SAVE('agency', 3),
    ]);
    const times = JSON.parse((await stored('saved'))!);
    expect(Object.keys(times).sort()).toEqual(['agency', 'board', 'news']);
  });

  test('a save that fails or is not made notes no time; a new version empties the times too', async () => {
    // Only the first write fails. A later write of the time would succeed, so the null below shows
    // that none was attempted after the failed save.
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('quota'));
    await SessionCache.SAVE('news', { data: [1] });
    await expect(SessionCache.SAVED_AT('news')).resolves.toBeNull();

    await SessionCache.SAVE('news', { data: [1] });
    await expect(SessionCache.SAVED_AT('news')).resolves.not.toBeNull();
    // An outdated mark makes LAUNCH remove the times along with the entries; otherwise an empty
    // cache would still report when `news` was saved.
    await AsyncStorage.setItem('version', '1.5');
    await SessionCache.LAUNCH();
    expect(await stored('saved')).toBeNull();
    await expect(SessionCache.SAVED_AT('news')).resolves.toBeNull();
  });
});
