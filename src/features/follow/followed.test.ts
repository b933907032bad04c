import AsyncStorage from '@react-native-async-storage/async-storage';

import { boardRows } from '../../data/flights/board';

import {
  decodeFollowed,
  FOLLOWED_KEY,
  FollowStore,
  loadFollowed,
  MAX_FOLLOWED,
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

afterEach(async () => {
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
    ['a route far too long', { route: 'x'.repeat(1_000) }],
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
    await new Promise(setImmediate);
    expect(decodeFollowed(await AsyncStorage.getItem(FOLLOWED_KEY), NOW)).toEqual([flight]);
    FollowStore.unfollow(flight.id);
    await new Promise(setImmediate);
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
