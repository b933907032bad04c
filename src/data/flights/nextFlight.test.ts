import { nextFlightDay, nextTimetableFlight, minutesOf, weekdaysOf } from './nextFlight';
import { scheduleDirections } from './options';

const at = (iso: string) => Date.parse(iso);
// Friday 25 December 2026, 10:00 at the airport (UTC+5).
const FRIDAY_10 = at('2026-12-25T05:00:00Z');
// Sunday 27 December, 22:00 at the airport.
const SUNDAY_22 = at('2026-12-27T17:00:00Z');
// Still Sunday (20:30) on a phone that keeps UTC, Monday 01:30 at the airport.
const MONDAY_0130 = at('2026-12-27T20:30:00Z');

const next = (days: unknown, time: unknown, now: number) =>
  nextFlightDay(weekdaysOf(days), minutesOf(time), now);

describe('the next flight day of a weekly flight', () => {
  test.each([
    [
      'today, while its time is ahead',
      '1/3/5',
      '12:00',
      FRIDAY_10,
      '2026-12-25',
      '2026-12-25T07:00',
    ],
    [
      'its next weekday once today’s time has passed',
      '1/3/5',
      '09:00',
      FRIDAY_10,
      '2026-12-28',
      '2026-12-28T04:00',
    ],
    [
      'a week on, over the year’s end, for today’s weekday alone',
      '5',
      '09:00',
      FRIDAY_10,
      '2027-01-01',
      '2027-01-01T04:00',
    ],
    ['not today when its time is now', '5', '10:00', FRIDAY_10, '2027-01-01', '2027-01-01T05:00'],
    [
      'just after midnight of the next day',
      '6/7',
      '00:30',
      FRIDAY_10,
      '2026-12-26',
      '2026-12-25T19:30',
    ],
    [
      'over the week’s end, Sunday to Monday',
      '1',
      '06:00',
      SUNDAY_22,
      '2026-12-28',
      '2026-12-28T01:00',
    ],
    ['late on Sunday, still ahead', '7', '23:00', SUNDAY_22, '2026-12-27', '2026-12-27T18:00'],
    [
      'with blanks around the weekdays',
      ' 2 / 4 ',
      '7:05',
      FRIDAY_10,
      '2026-12-29',
      '2026-12-29T02:05',
    ],
    [
      'by the airport’s day, not the phone’s: its Sunday is over',
      '7',
      '23:00',
      MONDAY_0130,
      '2027-01-03',
      '2027-01-03T18:00',
    ],
    [
      'by the airport’s day: its Monday has begun',
      '1',
      '02:00',
      MONDAY_0130,
      '2026-12-28',
      '2026-12-27T21:00',
    ],
  ])('%s', (_, days, time, now, date, utc) => {
    expect(next(days, time, now)).toEqual({ date, instant: at(`${utc}:00Z`) });
  });

  test('the phone’s own zone changes nothing', () => {
    const zone = jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-600);
    expect(next('7', '23:00', MONDAY_0130)?.date).toBe('2027-01-03');
    zone.mockRestore();
  });

  test.each([
    ['empty days', '', '12:00'],
    ['a piece that is no weekday', '1/9', '12:00'],
    ['an empty piece', '1//3', '12:00'],
    ['a zero', '0', '12:00'],
    ['words', 'Mon', '12:00'],
    ['days that are no text', 135, '12:00'],
    ['missing days', undefined, '12:00'],
    ['an hour past the day', '1/3/5', '25:00'],
    ['no clock', '1/3/5', 'noon'],
    ['an empty time', '1/3/5', ''],
    ['a time that is no text', '1/3/5', 1200],
  ])('none for %s', (_, days, time) => {
    expect(next(days, time, FRIDAY_10)).toBeNull();
  });
});

describe('the next flight of a timetable record', () => {
  const [ARRIVAL, DEPARTURE] = scheduleDirections;
  const record = (fields: Record<string, unknown>) => ({
    nomer_reysa_vylet: 'RV 101',
    vremya_vyleta: '09:00',
    vremya_posadki_vylet: '11:30',
    den_vyleta: '5',
    nomer_reysa_prilet: 'RV 102',
    vremya_vyleta_prilet: '12:00',
    vremya_posadki_prilet: '14:15',
    den_vyleta_prilet: '5',
    napravlenie_reysa_en: 'Istanbul',
    napravlenie_reysa_ru: 'Стамбул',
    ...fields,
  });

  test.each([
    [
      'a departure leaves at its departure time',
      DEPARTURE,
      {},
      'departure',
      'RV 101',
      '2027-01-01',
      '2027-01-01T04:00',
    ],
    [
      'an arrival lands at its landing time',
      ARRIVAL,
      {},
      'arrival',
      'RV 102',
      '2026-12-25',
      '2026-12-25T09:15',
    ],
    [
      'an arrival that lands after midnight lands the day after its day',
      ARRIVAL,
      { vremya_vyleta_prilet: '23:00', vremya_posadki_prilet: '02:30', den_vyleta_prilet: '4' },
      'arrival',
      'RV 102',
      '2027-01-01',
      '2026-12-31T21:30',
    ],
  ])('%s', (_, direction, fields, event, number, date, utc) => {
    expect(nextTimetableFlight(record(fields), direction, 'en', FRIDAY_10)).toEqual({
      date,
      instant: at(`${utc}:00Z`),
      event,
      number,
      route: 'Istanbul',
    });
  });

  test.each([
    ['no number', { nomer_reysa_vylet: '  ' }],
    ['garbled days', { den_vyleta: '5/x' }],
    ['no time', { vremya_vyleta: null }],
  ])('none for %s', (_, fields) => {
    expect(nextTimetableFlight(record(fields), DEPARTURE, 'en', FRIDAY_10)).toBeNull();
  });
});
