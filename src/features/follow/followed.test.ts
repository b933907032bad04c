import AsyncStorage from '@react-native-async-storage/async-storage';

import { boardRows } from '../../data/flights/board';
import { describeOn } from '../../testing/platforms';

import {
  boundFlight,
  decodeFollowed,
  FOLLOWED_KEY,
  FollowStore,
  loadFollowed,
  MAX_FOLLOWED,
  MAX_NUMBER_CHARS,
  MAX_ROUTE_CHARS,
  updatedFrom,
  type Followed,
} from './followed';

// 25 Dec 2026, 12:00 airport time (UTC+5).
const NOW = Date.parse('2026-12-25T07:00:00Z');

const stored = (over: Partial<Record<string, unknown>> = {}) => ({
  date: '2026-12-25',
  event: 'departure',
  number: 'RV 101',
  route: 'Korvela — Istanbul',
  instant: Date.parse('2026-12-25T09:15:00Z'),
  fuzzy: false,
  ...over,
});

// The store's reads drop the flights of days over by the clock.
beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
afterEach(async () => {
  jest.restoreAllMocks();
  FollowStore.reset();
  await AsyncStorage.clear();
});

describe('the followed flights kept across starts', () => {
  test('a good list is read back, each flight named by its day, direction and number', () => {
    const list = decodeFollowed(JSON.stringify([stored(), stored({ event: 'arrival' })]), NOW);
    expect(list.map((f) => f.id)).toEqual([
      '2026-12-25 departure RV101',
      '2026-12-25 arrival RV101',
    ]);
  });

  test.each([
    ['nothing stored', null],
    ['no JSON', '{"date":'],
    ['no list', JSON.stringify(stored())],
    ['a list of texts', JSON.stringify(['RV 101'])],
    ['a huge value', JSON.stringify(Array.from({ length: 5_000 }, () => stored()))],
  ])('%s is no followed flight', (_, text) => {
    expect(decodeFollowed(text, NOW)).toEqual([]);
  });

  test.each([
    ['a day that is no day', { date: '2026-02-30' }],
    ['a day of another type', { date: 20261225 }],
    ['an unknown direction', { event: 'transit' }],
    ['no number', { number: '' }],
    ['a number of another type', { number: 101 }],
    ['a time that is no date', { instant: 1e308 }],
    ['a time as text', { instant: '09:15' }],
    ['a day that is over', { date: '2026-12-24' }],
  ])('%s is left out, the good flight beside it kept', (_, bad) => {
    const list = decodeFollowed(JSON.stringify([stored(bad), stored({ number: 'KE 88' })]), NOW);
    expect(list.map((f) => f.number)).toEqual(['KE 88']);
  });

  test('the same flight is kept once, and at most the newest MAX_FOLLOWED', () => {
    const many = Array.from({ length: MAX_FOLLOWED + 5 }, (_, i) => stored({ number: `RV ${i}` }));
    const list = decodeFollowed(JSON.stringify([stored(), stored(), ...many]), NOW);
    expect(list).toHaveLength(MAX_FOLLOWED);
    expect(new Set(list.map((f) => f.id)).size).toBe(MAX_FOLLOWED);
    expect(list.at(-1)?.number).toBe(`RV ${MAX_FOLLOWED + 4}`);
  });

  test('a flight whose airport day ends drops off: at midnight airport time, not the phone’s', () => {
    const text = JSON.stringify([stored()]);
    expect(decodeFollowed(text, Date.parse('2026-12-25T18:59:00Z'))).toHaveLength(1);
    expect(decodeFollowed(text, Date.parse('2026-12-25T19:00:00Z'))).toEqual([]);
  });

  test('follow and unfollow are kept under the storage key; a corrupt value there starts empty', async () => {
    await AsyncStorage.setItem(FOLLOWED_KEY, '[{"date":null}, 7, "x"]');
    await loadFollowed(NOW);
    expect(FollowStore.get()).toEqual([]);
    const flight = decodeFollowed(JSON.stringify([stored()]), NOW)[0]!;
    FollowStore.follow(flight);
    FollowStore.follow(flight);
    await FollowStore.written();
    expect(decodeFollowed(await AsyncStorage.getItem(FOLLOWED_KEY), NOW)).toEqual([flight]);
    FollowStore.unfollow(flight.id);
    await FollowStore.written();
    expect(decodeFollowed(await AsyncStorage.getItem(FOLLOWED_KEY), NOW)).toEqual([]);
  });

  test('a new answer moves a followed flight’s time; an answer without it, or of another day, does not', () => {
    const list: Followed[] = decodeFollowed(JSON.stringify([stored()]), NOW);
    const answer = (time: string, number = 'RV 101') =>
      boardRows(
        {
          schedule: [
            {
              departure: time,
              is_fuzzy: true,
              thread: { number, title: 'Korvela — Istanbul', carrier: { title: 'Ravenor' } },
            },
          ],
        },
        'departure',
      );
    const moved = updatedFrom(list, answer('2026-12-25T15:40:00+05:00'), '2026-12-25', 'departure');
    expect(moved[0]).toMatchObject({ instant: Date.parse('2026-12-25T10:40:00Z'), fuzzy: true });
    expect(
      updatedFrom(list, answer('2026-12-25T15:40:00+05:00', 'KE 88'), '2026-12-25', 'departure'),
    ).toBe(list);
    expect(updatedFrom(list, answer('2026-12-26T15:40:00+05:00'), '2026-12-26', 'departure')).toBe(
      list,
    );
    expect(updatedFrom(list, answer('2026-12-25T15:40:00+05:00'), '2026-12-25', 'arrival')).toBe(
      list,
    );
  });
});

describe('long texts are cut, never refused', () => {
  const long = 'Korvela — Istanbul '.repeat(100);
  // [what, the stored fields, the number and route read back]
  test.each<[string, Partial<Record<string, unknown>>, string, string]>([
    ['a route far too long', { route: long }, 'RV 101', long.slice(0, MAX_ROUTE_CHARS)],
    ['a number far too long', { number: 'RV'.repeat(40) }, 'RV'.repeat(16), 'Korvela — Istanbul'],
    [
      'a route cut before the second half of a letter',
      { route: 'x'.repeat(MAX_ROUTE_CHARS - 1) + '😀tail' },
      'RV 101',
      'x'.repeat(MAX_ROUTE_CHARS - 1),
    ],
    [
      'a number with blanks around it',
      { number: ' '.repeat(40) + 'RV 101' },
      'RV 101',
      'Korvela — Istanbul',
    ],
  ])('%s: read back cut', (_what, fields, number, route) => {
    const list = decodeFollowed(JSON.stringify([stored(fields)]), NOW);
    expect(list.map((f) => [f.number, f.route])).toEqual([[number, route]]);
    expect(list[0]!.id).toBe(`2026-12-25 departure ${number.replace(/ /g, '')}`);
  });

  test('a flight followed with long texts is kept cut, and read back after a restart', async () => {
    const flight = {
      ...decodeFollowed(JSON.stringify([stored()]), NOW)[0]!,
      number: 'RV' + '1'.repeat(60),
      route: long,
    };
    await loadFollowed(NOW);
    FollowStore.follow(flight);
    const kept = FollowStore.get();
    expect(kept).toEqual([boundFlight(flight)]);
    expect(kept[0]!.number).toHaveLength(MAX_NUMBER_CHARS);
    await FollowStore.written();
    FollowStore.reset();
    await loadFollowed(NOW);
    expect(FollowStore.get()).toEqual(kept);
  });
});

describe('two windows following at once', () => {
  const flight = (number: string) => decodeFollowed(JSON.stringify([stored({ number })]), NOW)[0]!;
  const numbers = async () =>
    decodeFollowed(await AsyncStorage.getItem(FOLLOWED_KEY), NOW).map((f) => f.number);
  const other = (list: string[]) =>
    AsyncStorage.setItem(FOLLOWED_KEY, JSON.stringify(list.map((number) => stored({ number }))));

  // [what, what the other window stored after this one read, what this one does, the list after]
  test.each<[string, string[], () => void, string[]]>([
    [
      'both follow',
      ['RV 1', 'KE 2'],
      () => FollowStore.follow(flight('GM 3')),
      ['RV 1', 'KE 2', 'GM 3'],
    ],
    ['the other stops, this one follows', [], () => FollowStore.follow(flight('GM 3')), ['GM 3']],
    [
      'the other follows, this one stops',
      ['RV 1', 'KE 2'],
      () => FollowStore.unfollow(flight('RV 1').id),
      ['KE 2'],
    ],
  ])('%s: neither change is lost', async (_what, theirs, mine, after) => {
    await other(['RV 1']);
    await loadFollowed(NOW);
    await other(theirs);
    mine();
    await FollowStore.written();
    expect(await numbers()).toEqual(after);
    expect(FollowStore.get().map((f) => f.number)).toEqual(after);
  });

  test('follows started together, before the list was read, are all kept', async () => {
    await other(['RV 1']);
    const load = loadFollowed(NOW);
    ['KE 2', 'GM 3', 'IN 4'].forEach((n) => FollowStore.follow(flight(n)));
    FollowStore.unfollow(flight('GM 3').id);
    await load;
    await FollowStore.written();
    expect(await numbers()).toEqual(['RV 1', 'KE 2', 'IN 4']);
    expect(FollowStore.get().map((f) => f.number)).toEqual(['RV 1', 'KE 2', 'IN 4']);
  });

  test('a read of the store that fails keeps the list it read before', async () => {
    await other(['RV 1', 'KE 2']);
    await loadFollowed(NOW);
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('busy'));
    FollowStore.follow(flight('GM 3'));
    await FollowStore.written();
    expect(await numbers()).toEqual(['RV 1', 'KE 2', 'GM 3']);
  });

  describeOn(['web'], 'another tab’s change', () => {
    // The tests run without a DOM: the window is a bare event target.
    const globals = globalThis as unknown as { window?: EventTarget };
    const ownWindow = globals.window;
    beforeEach(() => {
      globals.window = new EventTarget();
    });
    afterEach(() => {
      globals.window = ownWindow;
    });
    test.each<[string, string | null, string[]]>([
      ['the followed list', FOLLOWED_KEY, ['RV 1', 'KE 2']],
      ['the whole store cleared', null, ['RV 1', 'KE 2']],
      ['another key', 'lang', ['RV 1']],
    ])('%s is shown at once', async (_what, key, shown) => {
      await other(['RV 1']);
      await loadFollowed(NOW);
      await other(['RV 1', 'KE 2']);
      globals.window!.dispatchEvent(Object.assign(new Event('storage'), { key }));
      await FollowStore.written();
      await FollowStore.written();
      expect(FollowStore.get().map((f) => f.number)).toEqual(shown);
    });
  });
});
