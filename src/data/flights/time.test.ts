import {
  airportClock,
  airportClockNamed,
  airportDateLabel,
  airportDateText,
  zoneName,
  clockText,
  dateLabel,
  dayAndClockText,
  instantOf,
  localDateText,
} from './time';

describe('airport clock', () => {
  test.each([
    ['2026-05-14T10:00:00+05:00', '10:00'],
    ['2026-05-14T10:00:00+03:00', '12:00'],
    ['2026-05-14T10:00:00Z', '15:00'],
    ['2026-05-14T21:45:00Z', '02:45'],
    ['2026-05-14T00:05:00+05:00', '00:05'],
  ])('%s shows %s', (iso, shown) => {
    expect(airportClock(instantOf(iso)!)).toBe(shown);
  });

  test.each([undefined, null, '', 'soon', 1747198800000, {}])('%p is no time', (value) => {
    expect(instantOf(value)).toBeNull();
  });
});

describe('date-time texts', () => {
  test.each([
    ['2026-12-23T10:00:00', '10:00'],
    ['2026-12-23T10:00', '10:00'],
    ['2026-12-23T23:59:59.999', '23:59'],
    ['2026-12-23T10:00:00+0300', '12:00'],
    ['2026-12-23T10:00:00-03', '18:00'],
    ['2026-12-23t10:00:00z', '15:00'],
  ])('%s without or with an offset shows %s on the airport clock', (text, shown) => {
    expect(airportClock(instantOf(text)!)).toBe(shown);
  });

  test('a time without an offset is the airport instant of that time', () => {
    expect(instantOf('2026-12-23T10:00:00')).toBe(Date.parse('2026-12-23T05:00:00Z'));
  });

  test.each([
    '2026-12-23',
    '+275760-09-13T00:00:00Z',
    '-000001-01-01T00:00:00Z',
    '2026-02-30T10:00:00+05:00',
    '2026-13-01T10:00:00+05:00',
    '2026-12-23T24:00:00+05:00',
    '2026-12-23T10:60:00+05:00',
    '2026-12-23T10:00:00+25:00',
    '2026-12-23T10:00:00+05:00 ',
    '2026-12-23T10:00:00+05:00:00',
    'Wed Dec 23 2026 10:00:00 GMT+0500',
    '10:00',
  ])('%s is no time', (text) => {
    expect(instantOf(text)).toBeNull();
  });
});

describe('device calendar', () => {
  // [now, device offset in minutes east of UTC, request date, date label]
  test.each([
    ['2026-03-15T12:00:00Z', 0, '2026-03-15', '15/16.03.2026'],
    ['2026-03-31T12:00:00Z', 300, '2026-03-31', '31/01.03.2026'],
    ['2026-12-31T12:00:00Z', -300, '2026-12-31', '31/01.12.2026'],
    ['2026-02-28T12:00:00Z', 0, '2026-02-28', '28/01.02.2026'],
    ['2028-02-28T12:00:00Z', 0, '2028-02-28', '28/29.02.2028'],
    // the device's own day, not the UTC day
    ['2026-12-31T20:00:00Z', 300, '2027-01-01', '01/02.01.2027'],
    ['2026-06-01T03:00:00Z', -300, '2026-05-31', '31/01.05.2026'],
  ])('at %s in UTC%+d the day is %s, labelled %s', (now, offset, date, label) => {
    expect(localDateText(new Date(now), offset)).toBe(date);
    expect(dateLabel(new Date(now), offset)).toBe(label);
  });
});

describe('device clock', () => {
  test.each([
    ['2026-12-23T09:05:00Z', 300, '14:05', '23.12 14:05'],
    ['2026-12-31T20:30:00Z', 300, '01:30', '01.01 01:30'],
    ['2026-03-01T02:00:00Z', -300, '21:00', '28.02 21:00'],
  ])('%s in UTC%+d reads %s, saved at %s', (now, offset, clock, stamp) => {
    const instant = new Date(now).getTime();
    expect(clockText(instant, offset)).toBe(clock);
    expect(dayAndClockText(instant, offset)).toBe(stamp);
  });
});

describe('airport calendar, whatever the phone zone', () => {
  // [now, phone offset east of UTC in minutes, airport day, label, "Updated" clock]
  test.each([
    ['2026-05-13T21:30:00Z', 0, '2026-05-14', '14/15.05.2026', '02:30 (airport time, UTC+5)'],
    ['2026-05-13T21:30:00Z', -240, '2026-05-14', '14/15.05.2026', '02:30 (airport time, UTC+5)'],
    ['2026-05-13T21:30:00Z', 300, '2026-05-14', '14/15.05.2026', '02:30'],
    ['2026-05-14T18:59:00Z', 600, '2026-05-14', '14/15.05.2026', '23:59 (airport time, UTC+5)'],
    ['2026-12-31T19:00:00Z', -300, '2027-01-01', '01/02.01.2027', '00:00 (airport time, UTC+5)'],
  ])('at %s in UTC%+d the airport day is %s (%s), updated %s', (now, offset, day, label, clock) => {
    const at = new Date(now);
    // The phone's own zone plays no part in the day.
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-offset);
    try {
      expect(airportDateText(at)).toBe(day);
      expect(airportDateLabel(at)).toBe(label);
      expect(airportClockNamed(at.getTime(), 'airport time')).toBe(clock);
      expect(airportClockNamed(at.getTime(), 'airport time', offset)).toBe(clock);
    } finally {
      jest.restoreAllMocks();
    }
  });

  test.each([
    [300, 'UTC+5'],
    [0, 'UTC+0'],
    [330, 'UTC+5:30'],
    [-210, 'UTC-3:30'],
  ])('the zone %i min east is named %s', (offset, name) => {
    expect(zoneName(offset)).toBe(name);
  });
});
