import { RequestFailed } from '../../platform/http';

import { boardAddress, boardRows } from './board';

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

  test.each([
    ['no time', { ...good, arrival: undefined }, { time: '', instant: null }],
    ['a time that is not one', { ...good, arrival: 'late' }, { time: '', instant: null }],
    ['no thread', { arrival: good.arrival }, { time: '10:00', detail: ', ', title: '' }],
    ['no carrier', { ...good, thread: { ...good.thread, carrier: null } }, { detail: 'RV 101, ' }],
    [
      'texts of other types',
      { ...good, thread: { number: 7, title: ['x'], carrier: 'Ravenor' } },
      { detail: '7, ', title: '' },
    ],
    ['not an object', 'RV 101', { time: '', detail: ', ', title: '' }],
  ])('an item with %s gives empty texts there', (_, item, shown) => {
    const rows = boardRows({ schedule: [item, good] }, 'arrival');
    expect(rows).toHaveLength(2);
    expect(rows[0]).toMatchObject(shown);
  });

  test('repeated keys are told apart and no row is dropped', () => {
    const other = { ...good, thread: { ...good.thread, uid: 'RV-102_1' } };
    const rows = boardRows({ schedule: [good, good, other, good, {}, {}] }, 'arrival');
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
  test('a row reads its item once, when it is first drawn', () => {
    let reads = 0;
    const item = (n: number) => ({
      thread: { uid: `u${n}`, number: `RV ${n}`, title: 'Istanbul — Korvela' },
      get departure() {
        reads += 1;
        return '2026-05-14T11:00:00+05:00';
      },
    });
    const rows = boardRows(
      { schedule: Array.from({ length: 1000 }, (_, n) => item(n)) },
      'departure',
    );
    expect(reads).toBe(0);
    expect(rows[500]).toMatchObject({ time: '11:00', detail: 'RV 500, ' });
    expect(rows[500]!.instant).not.toBeNull();
    expect(reads).toBe(1);
  });
});
