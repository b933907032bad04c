import * as http from '../../platform/http';
import { RequestFailed } from '../../platform/http';

import { boardAddress, boardRows, fetchBoard } from './board';

describe('board request', () => {
  test('joins base, key, station, event and date in that order', () => {
    const settings = {
      scheduleApiBase: 'https://api.rasp.example',
      scheduleApiKey: '00000000-0000-4000-8000-000000000001',
      scheduleStation: 's1234567',
    };
    expect(boardAddress('departure', '2026-05-14', settings)).toBe(
      'https://api.rasp.example/v3.0/schedule/?apikey=00000000-0000-4000-8000-000000000001' +
        '&station=s1234567&event=departure&date=2026-05-14',
    );
  });
});

describe('board rows', () => {
  const good = {
    arrival: '2026-05-14T10:00:00+05:00',
    departure: '2026-05-14T11:00:00+05:00',
    days: 'daily',
    thread: {
      number: 'RV 101',
      uid: 'RV-101_1',
      title: 'Istanbul — Korvela',
      carrier: { title: 'Ravenor' },
    },
  };

  test.each([
    ['arrival', { time: '10:00', detail: 'RV 101, Ravenor', title: 'Istanbul — Korvela' }],
    ['departure', { time: '11:00', detail: 'RV 101, Ravenor', title: 'Istanbul — Korvela' }],
  ] as const)('%s reads its own time', (event, shown) => {
    expect(boardRows({ schedule: [good] }, event)[0]).toMatchObject(shown);
  });

  // [items, event, flights left out]
  test.each([
    ['no arrival time', [{ ...good, arrival: null }, good], 'arrival', 1],
    ['no arrival time, seen as departures', [{ ...good, arrival: null }, good], 'departure', 0],
    ['no departure time', [good, { ...good, departure: undefined }], 'departure', 1],
    ['a time that is not one', [{ ...good, arrival: 'late' }, good], 'arrival', 1],
    ['a date without a time', [{ ...good, arrival: '2026-05-14' }], 'arrival', 1],
    ['not an object', ['RV 101', null, good], 'arrival', 2],
    ['every item timeless', [{}, {}], 'departure', 2],
  ] as const)('items with %s are left out of the rows', (_, items, event, left) => {
    const rows = boardRows({ schedule: items }, event);
    expect(items.length - rows.length).toBe(left);
    for (const row of rows) expect(row.time).not.toBe('');
  });

  test.each([
    ['no thread', { arrival: good.arrival }, { time: '10:00', detail: ', ', title: '' }],
    ['no carrier', { ...good, thread: { ...good.thread, carrier: null } }, { detail: 'RV 101, ' }],
    [
      'texts of other types',
      { ...good, thread: { number: 7, title: ['x'], carrier: 'Ravenor' } },
      { detail: '7, ', title: '' },
    ],
  ])('an item with %s gives empty texts there', (_, item, shown) => {
    const rows = boardRows({ schedule: [item, good] }, 'arrival');
    expect(rows).toHaveLength(2);
    expect(rows[0]).toMatchObject(shown);
  });

  test('repeated keys are told apart and no row with a time is dropped', () => {
    const other = { ...good, thread: { ...good.thread, uid: 'RV-102_1' } };
    const bare = { arrival: good.arrival };
    const rows = boardRows({ schedule: [good, good, other, good, bare, bare] }, 'arrival');
    const keys = rows.map((row) => row.key);
    expect(keys).toHaveLength(6);
    expect(new Set(keys).size).toBe(6);
    expect(keys[0]).toBe('dailyRV-101_12026-05-14T10:00:00+05:00');
  });

  test.each([null, 'text', [], {}, { schedule: { error: 'unavailable' } }, { data: [] }])(
    'an answer %p without a schedule list fails',
    (answer) => {
      expect(() => boardRows(answer, 'arrival')).toThrow(RequestFailed);
    },
  );

  test('an empty schedule list is a good answer', () => {
    expect(boardRows({ schedule: [] }, 'arrival')).toEqual([]);
  });
  test("an item's time is read once; its other fields only when its row is first drawn", () => {
    let times = 0;
    let threads = 0;
    const item = (n: number) => ({
      get thread() {
        threads += 1;
        return { uid: `u${n}`, number: `RV ${n}`, title: 'Istanbul — Korvela' };
      },
      get departure() {
        times += 1;
        return '2026-05-14T11:00:00+05:00';
      },
    });
    const rows = boardRows(
      { schedule: Array.from({ length: 1000 }, (_, n) => item(n)) },
      'departure',
    );
    expect(times).toBe(1000);
    const read = threads;
    expect(rows[500]).toMatchObject({ time: '11:00', detail: 'RV 500, ' });
    expect(rows[500]!.instant).not.toBeNull();
    expect(times).toBe(1000);
    expect(threads).toBe(read);
  });
});

describe('a board answer to another question', () => {
  const settings = {
    scheduleApiBase: 'https://api.rasp.example',
    scheduleApiKey: '00000000-0000-4000-8000-000000000001',
    scheduleStation: 's1234567',
    requestTimeoutMs: 1000,
  };
  const schedule = [
    { arrival: '2026-05-14T10:00:00+05:00', thread: { number: 'RV 101', uid: 'u' } },
  ];
  afterEach(() => jest.restoreAllMocks());

  // [answer's envelope, fails]
  test.each([
    ['the day and station asked', { date: '2026-05-14', station: { code: 's1234567' } }, false],
    ['no date or station', {}, false],
    ['a date of null, a station without a code', { date: null, station: {} }, false],
    ['another day', { date: '2024-03-02', station: { code: 's1234567' } }, true],
    ['another station', { date: '2026-05-14', station: { code: 's7654321' } }, true],
    ['a date of another type', { date: 20260514 }, true],
    ['a station code of another type', { station: { code: 1234567 } }, true],
  ])('%s', async (_, envelope, fails) => {
    jest.spyOn(http, 'getJson').mockResolvedValue({ ...envelope, schedule });
    const got = fetchBoard('arrival', '2026-05-14', undefined, settings);
    if (fails) await expect(got).rejects.toMatchObject({ kind: 'mismatch' });
    else expect((await got).rows).toHaveLength(1);
  });
});

describe('when a board answer was fetched at its source', () => {
  const NOW = Date.parse('2026-05-14T07:00:00Z');
  const headers = (given: Record<string, string>) => ({
    get: (name: string) => given[name.toLowerCase()] ?? null,
  });
  // [headers, fetched how long before it came (ms), or null]
  test.each<[string, Record<string, string>, number | null]>([
    ['none', {}, null],
    [
      'Last-Modified, counted from its own Date',
      { 'last-modified': 'Thu, 14 May 2026 03:00:00 GMT', date: 'Thu, 14 May 2026 06:00:00 GMT' },
      3 * 3600_000,
    ],
    [
      'Last-Modified alone, on the device clock',
      { 'last-modified': 'Thu, 14 May 2026 06:58:00 GMT' },
      120_000,
    ],
    ['Age alone', { age: '600' }, 600_000],
    [
      'without a Date, Age before Last-Modified on the device clock',
      { 'last-modified': 'Thu, 14 May 2026 06:59:00 GMT', age: '600' },
      600_000,
    ],
    [
      'Last-Modified and Date before Age',
      {
        'last-modified': 'Thu, 14 May 2026 06:00:00 GMT',
        date: 'Thu, 14 May 2026 06:01:00 GMT',
        age: '600',
      },
      60_000,
    ],
    ['an Age that is no number', { age: 'soon' }, null],
    ['a Last-Modified that is no date', { 'last-modified': 'yesterday-ish', age: '30' }, 30_000],
    ['a Last-Modified in the future', { 'last-modified': 'Thu, 14 May 2026 08:00:00 GMT' }, null],
  ])('%s', (_, given, before) => {
    const at = http.fetchedAtOf(headers(given), NOW);
    expect(at).toBe(before === null ? null : NOW - before);
  });
});
