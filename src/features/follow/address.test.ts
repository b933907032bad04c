import { compactNumber } from '../../data/flights/names';
import { linking } from '../../shell/linking';

import { flightPath, readFlightTarget } from './address';

const { config, getStateFromPath, getPathFromState } = linking;

describe('the address of a flight', () => {
  test.each([
    ['2026-12-25', 'CW130', '/flight/2026-12-25/CW130'],
    ['2026-12-25', 'RV 101', '/flight/2026-12-25/RV101'],
    ['2026-12-25', ' rv\u00a0101 ', '/flight/2026-12-25/RV101'],
    ['2028-02-29', 'AW1452', '/flight/2028-02-29/AW1452'],
    ['2026-01-01', 'ПМ 219', `/flight/2026-01-01/${encodeURIComponent('ПМ219')}`],
  ])('%s %j has the path %s, and the path opens the board at it', (date, number, path) => {
    expect(flightPath(date, number)).toBe(path);
    const state = getStateFromPath!(path, config);
    const route = state?.routes.at(-1);
    expect(route?.name).toBe('Tablo');
    const params = route?.params as { date: string; flight: string };
    expect(readFlightTarget(params.date, params.flight)).toEqual({
      date,
      flight: compactNumber(number),
    });
    // The board opened at it keeps its address.
    expect(getPathFromState!(state!, config)).toBe(path);
  });

  test.each([
    ['no calendar day', '2026-02-30', 'RV101'],
    ['no month', '2026-13-01', 'RV101'],
    ['a day in another form', '25.12.2026', 'RV101'],
    ['a day with a time', '2026-12-25T10:00', 'RV101'],
    ['a number too short', '2026-12-25', 'R'],
    ['a number too long', '2026-12-25', 'RV1234567890'],
    ['a path in the number', '2026-12-25', '../../core/buildSettings'],
    ['markup in the number', '2026-12-25', '<script>'],
    ['a query in the number', '2026-12-25', 'RV101?x=1'],
    ['an empty number', '2026-12-25', ''],
    ['a huge number', '2026-12-25', 'A'.repeat(100_000)],
    ['a day of another type', 20261225, 'RV101'],
    ['a number of another type', '2026-12-25', { toString: (): string => 'RV101' }],
  ])('%s names no flight', (_, date, number) => {
    expect(readFlightTarget(date, number)).toBeNull();
    if (typeof date === 'string' && typeof number === 'string') {
      expect(flightPath(date, number)).toBeNull();
    }
  });

  test.each(['/flight/2026-12-25', '/flight/2026-12-25/RV101/more', '/flight'])(
    'the address %s is no flight (the app opens Home)',
    (path) => expect(getStateFromPath!(path, config)).toBeUndefined(),
  );

  test('a board without a flight keeps the board address', () => {
    const state = getStateFromPath!('/board', config)!;
    expect(getPathFromState!(state, config)).toBe('/board');
    const forged = { routes: [{ name: 'Tablo', params: { date: 'x', flight: '<b>' } }] };
    expect(getPathFromState!(forged, config)).toBe('/board');
  });
});
