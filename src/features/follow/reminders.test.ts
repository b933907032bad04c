import { FOLLOW_TEXTS } from '../../core/texts';
import { instantOf } from '../../data/flights/time';

import { calendarFileName, flightCalendar, foldLine, icsText } from './calendar';
import { decodeFollowed } from './followed';
import { mustAsk, planReminders, reminderChanges, type Permission } from './reminders';

const MIN = 60_000;
// A fake clock: 25 Dec 2026, 10:00 airport time.
const NOW = Date.parse('2026-12-25T05:00:00Z');
const DEPARTS = NOW + 5 * 60 * MIN;
const ARRIVES = NOW + 30 * MIN;
const en = FOLLOW_TEXTS.en;

const flights = (departs = DEPARTS) =>
  decodeFollowed(
    JSON.stringify([
      {
        date: '2026-12-25',
        event: 'departure',
        number: 'RV 101',
        route: 'Korvela — Istanbul',
        instant: departs,
      },
      {
        date: '2026-12-25',
        event: 'arrival',
        number: 'KE 88',
        route: 'Frankfurt — Korvela',
        instant: ARRIVES,
      },
      {
        date: '2026-12-25',
        event: 'arrival',
        number: 'GM 604',
        route: 'Doha — Korvela',
        instant: null,
      },
    ]),
    NOW,
  );

describe('reminder planning', () => {
  test.each<[string, number, readonly number[], Permission, [string, number][]]>([
    [
      '3 h and 1 h before a departure, at an arrival',
      NOW,
      [180, 60],
      'granted',
      [
        ['2026-12-25 departure RV101 -180', DEPARTS - 180 * MIN],
        ['2026-12-25 departure RV101 -60', DEPARTS - 60 * MIN],
        ['2026-12-25 arrival KE88 -0', ARRIVES],
      ],
    ],
    [
      'before permission is asked, the same plan',
      NOW,
      [180, 60],
      'unknown',
      [
        ['2026-12-25 departure RV101 -180', DEPARTS - 180 * MIN],
        ['2026-12-25 departure RV101 -60', DEPARTS - 60 * MIN],
        ['2026-12-25 arrival KE88 -0', ARRIVES],
      ],
    ],
    [
      'one other setting',
      NOW,
      [30],
      'granted',
      [
        ['2026-12-25 departure RV101 -30', DEPARTS - 30 * MIN],
        ['2026-12-25 arrival KE88 -0', ARRIVES],
      ],
    ],
    [
      'none in the past: 2 h 30 min later',
      NOW + 150 * MIN,
      [180, 60],
      'granted',
      [['2026-12-25 departure RV101 -60', DEPARTS - 60 * MIN]],
    ],
    ['a refused permission: none at all', NOW, [180, 60], 'denied', []],
  ])('%s', (_, now, minutes, permission, expected) => {
    const plan = planReminders(flights(), now, minutes, permission, en);
    expect(plan.map((r) => [r.id, r.at])).toEqual(expected);
  });

  test('the texts say the flight and when', () => {
    const plan = planReminders(flights(), NOW, [60], 'granted', en);
    expect(plan.map((r) => r.body)).toEqual([
      'Flight RV 101 departs in 1 h',
      'Flight KE 88 arrives at 10:30',
    ]);
  });

  test('a moved time moves its reminders; a removed flight cancels its own; the rest stay', () => {
    const before = planReminders(flights(), NOW, [180, 60], 'granted', en);
    const moved = planReminders(flights(DEPARTS + 40 * MIN), NOW, [180, 60], 'granted', en);
    expect(reminderChanges(before, moved)).toEqual({
      cancel: ['2026-12-25 departure RV101 -180', '2026-12-25 departure RV101 -60'],
      schedule: moved.slice(0, 2),
    });
    const removed = planReminders(flights().slice(1), NOW, [180, 60], 'granted', en);
    expect(reminderChanges(before, removed)).toEqual({
      cancel: ['2026-12-25 departure RV101 -180', '2026-12-25 departure RV101 -60'],
      schedule: [],
    });
    expect(reminderChanges(before, before)).toEqual({ cancel: [], schedule: [] });
    const refused = planReminders(flights(), NOW, [180, 60], 'denied', en);
    expect(reminderChanges(before, refused).cancel).toHaveLength(3);
  });

  test.each<[string, number, Permission, boolean]>([
    ['a flight with a time, never asked', 0, 'unknown', true],
    ['only a flight without a time', 2, 'unknown', false],
    ['once refused', 0, 'denied', false],
    ['once allowed', 0, 'granted', false],
  ])('the permission is asked for %s: %s', (_, from, permission, asked) => {
    expect(mustAsk(flights().slice(from), permission)).toBe(asked);
  });
});

describe('the calendar file of a flight', () => {
  test.each([
    ['a, b; c\\d', 'a\\, b\\; c\\\\d'],
    ['two\nlines\r\nthree', 'two\\nlines\\nthree'],
    ['control\u0007 char', 'control char'],
  ])('the text %j is escaped as %j', (text, escaped) => expect(icsText(text)).toBe(escaped));

  test('long lines are folded at 75 octets, never inside a letter', () => {
    const folded = foldLine(`SUMMARY:${'Ş'.repeat(60)}`);
    const lines = folded.split('\r\n');
    expect(lines.length).toBeGreaterThan(1);
    for (const line of lines) expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    expect(lines.map((l, i) => (i === 0 ? l : l.slice(1))).join('')).toBe(
      `SUMMARY:${'Ş'.repeat(60)}`,
    );
  });

  test('a departure has its two alarms, an arrival one at its time, a flight without a time no file', () => {
    const [departure, arrival, untimed] = flights();
    const ics = flightCalendar(departure!, en, 'Flight RV 101, departs; 15:00', NOW)!;
    expect(ics).toContain('DTSTART:20261225T100000Z\r\n');
    expect(ics).toContain('SUMMARY:Flight RV 101\\, departs\\; 15:00\r\n');
    expect(ics.match(/TRIGGER:[^\r]*/g)).toEqual(['TRIGGER:-PT180M', 'TRIGGER:-PT60M']);
    expect(ics.startsWith('BEGIN:VCALENDAR\r\n') && ics.endsWith('END:VCALENDAR\r\n')).toBe(true);
    expect(flightCalendar(arrival!, en, 'x', NOW)!.match(/TRIGGER:[^\r]*/g)).toEqual([
      'TRIGGER:PT0M',
    ]);
    expect(flightCalendar(untimed!, en, 'x', NOW)).toBeNull();
  });

  // [what, the flight's time, the DTSTART written (null: no file)]
  test.each<[string, number | null, string | null]>([
    [
      'the first hour of year 1 on the airport clock, in UTC year 0',
      instantOf('0001-01-01T03:00+05:00'),
      null,
    ],
    ['year 0000 of a service', instantOf('0000-01-01T03:00+05:00'), null],
    ['the last instant a date can hold', 8.64e15, null],
    ['the first instant a date can hold', -8.64e15, null],
    [
      'year 1, once UTC has reached it',
      instantOf('0001-01-01T06:00+05:00'),
      'DTSTART:00010101T010000Z',
    ],
    [
      'the last minute of year 9999',
      instantOf('9999-12-31T23:59+05:00'),
      'DTSTART:99991231T185900Z',
    ],
    ['a time past any date', 8.64e15 + 1, null],
  ])('%s: %s', (_what, instant, start) => {
    const [departure] = flights();
    const ics = flightCalendar({ ...departure!, instant }, en, 'x', NOW);
    expect(ics?.match(/DTSTART:[^\r]*/)?.[0] ?? null).toBe(start);
  });

  test.each([
    ['RV 101', 'RV101.ics'],
    ['РВ 154', 'РВ154.ics'],
    ['Ýİ 7', 'Ýİ7.ics'],
    ['ＲＶ１０１', 'RV101.ics'],
    ['../../etc/RV 1', 'etcRV1.ics'],
    ['C:\\RV\u0000 1', 'CRV1.ics'],
    ['— / —', 'flight.ics'],
    ['RV'.repeat(40), `${'RV'.repeat(16)}.ics`],
  ])('the file of %j is named %j', (number, name) => expect(calendarFileName(number)).toBe(name));
});
