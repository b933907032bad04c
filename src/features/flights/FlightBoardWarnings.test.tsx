/*
 * Mounts the flight board screen with a fixed clock, a faked HTTP call and a faked connection
 * check, then reads what the strip, the rows and the saved-age line show. Saving a board, setting
 * the answer and setting the connection come before mounting, because the screen loads as it
 * mounts. The shared helpers build an answer that the screen accepts as today's board, and the
 * cases spoil one part of it at a time: its date, station, times or headers. The last group
 * changes the answer after mounting, to tell a reload from the first load.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, within } from '@testing-library/react-native';

import { config } from '../../core/config';
import type { LangCode } from '../../core/i18n';
import { boardKey, saveBoard } from '../../data/flights/boardCache';
import { getJson, type HeaderReader } from '../../platform/http';
import * as network from '../../platform/network';
import { foundValue, SessionCache } from '../../store';
import { holdReconnects } from '../../testing/reconnects';
import { mountStack } from '../../testing/rigs';
import { FollowStore } from '../follow/followed';

import { FlightBoardScreen } from './FlightBoardScreen';
import { forgetRefreshChoice } from './refreshPeriods';

// Only the request itself is replaced; the rest of the module stays real.
jest.mock('../../platform/http', () => ({
  ...jest.requireActual('../../platform/http'),
  getJson: jest.fn(),
}));
// The station has to equal the code in `board` below, or the screen would treat each answer as
// another airport's.
jest.mock('../../core/config', () => ({
  config: { ...jest.requireActual('../../core/config').config, scheduleStation: 's9600974' },
}));

const get = jest.mocked(getJson);
// 14:00 at the airport and on the phone (UTC+5).
const NOW = new Date('2026-05-14T09:00:00Z').getTime();
const TODAY = '2026-05-14';
const MINUTE = 60_000;

/**
 * A null `arrival` makes a flight that has a departure time but none for the arrivals shown by
 * default.
 */
const flight = (number: string, arrival: string | null = '2026-05-14T20:00:00+05:00') => ({
  arrival,
  departure: '2026-05-14T19:00:00+05:00',
  thread: { number, uid: number, title: `${number} route`, carrier: { title: 'Ravenor' } },
});
const board = (...flights: ReturnType<typeof flight>[]) => ({
  date: TODAY,
  station: { code: 's9600974' },
  schedule: flights,
});

/** Answers every request with `body` and, when given, these headers. */
function answerWith(body: unknown, headers: Record<string, string> = {}) {
  // Names are lowercased before the lookup, so the keys of `headers` must be written in lower
  // case: a key such as 'Age' would never be found.
  const reader: HeaderReader = { get: (name) => headers[name.toLowerCase()] ?? null };
  get.mockImplementation(async (_url, _ms, _signal, onHeaders) => {
    // The headers are handed over before the body resolves, so a caller knows the age of the
    // answer by the time it has the board.
    onHeaders?.(reader);
    return body;
  });
}

const httpDate = (ms: number) => new Date(ms).toUTCString();
const strip = () => screen.queryByRole('alert');
const rows = () => screen.queryAllByTestId('flight-row').length;
const savedAge = () => screen.queryByTestId('saved-age');
const showBoard = (lang?: LangCode, params?: object) =>
  mountStack({ lang, params, screens: { Tablo: FlightBoardScreen } });

let online: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // The offset counts minutes from local time to UTC, so it is negative east of Greenwich: -300 is
  // UTC+5, which turns 09:00Z into 14:00.
  jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-300);
  online = jest.spyOn(network, 'isConnected').mockResolvedValue(true);
});
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The followed flights and the storage outlive a mounted screen, so they are emptied here, or
  // one test's saved board would appear in the next.
  forgetRefreshChoice();
  FollowStore.reset();
  await AsyncStorage.clear();
});

describe('the board strip: offline, or what the service did', () => {
  // 80 minutes before 14:00 is 12:40, the time in the texts expected below.
  const SAVED_AT = NOW - 80 * MINUTE;
  // [case, connected, answer, strip text]
  test.each<[string, boolean, () => void, string]>([
    [
      'offline',
      false,
      () => answerWith(board(flight('RV 9'))),
      'No connection, pull to refresh the list',
    ],
    [
      'online, no answer',
      true,
      () => get.mockRejectedValue(new Error('down')),
      'The schedule service did not answer; showing what was saved at 12:40',
    ],
    [
      'online, an answer of another day',
      true,
      () => answerWith({ ...board(flight('RV 9')), date: '2024-03-02' }),
      "The schedule service sent another day's or another airport's schedule; showing what was saved at 12:40",
    ],
    [
      'online, an answer of another station',
      true,
      () => answerWith({ ...board(flight('RV 9')), station: { code: 's1' } }),
      "The schedule service sent another day's or another airport's schedule; showing what was saved at 12:40",
    ],
  ])(
    '%s: the saved board under the strip, the cache untouched',
    async (_, connected, set, says) => {
      // The saved board holds RV 1 and the answers hold RV 9, so a row for RV 1 proves that the
      // saved board is the one shown.
      await saveBoard(TODAY, 'arrival', board(flight('RV 1')), SAVED_AT);
      online.mockResolvedValue(connected);
      set();
      await showBoard();
      expect(within(strip()!).getByText(says)).toBeOnTheScreen();
      expect(screen.getByText('RV 1, Ravenor')).toBeOnTheScreen();
      expect(savedAge()).toHaveTextContent('Saved 14.05 12:40');
      // A refused answer written to the cache would replace this entry and its time, so an
      // unchanged `at` shows that nothing was stored.
      const kept = foundValue(await SessionCache.LOAD<Record<string, { at: number }>>('board'))!;
      expect(kept[boardKey(TODAY, 'arrival')]!.at).toBe(SAVED_AT);
    },
  );

  test.each<[LangCode, string]>([
    ['ru', 'Сервис расписания не ответил; сохранённого нет'],
    ['tm', 'Uçuş tertibi hyzmaty jogap bermedi; saklanan maglumat ýok'],
  ])('in %s', async (lang, says) => {
    // Nothing is saved beforehand, so the strip has to say that too.
    get.mockRejectedValue(new Error('down'));
    await showBoard(lang);
    expect(within(strip()!).getByText(says)).toBeOnTheScreen();
  });

  test('a board saved at a time in the future shows no time of its own', async () => {
    // Thirty days ahead of the clock: the board is still shown, but both the strip's time and the
    // saved-age line are left out.
    await saveBoard(TODAY, 'arrival', board(flight('RV 1')), NOW + 30 * 24 * 60 * MINUTE);
    get.mockRejectedValue(new Error('down'));
    await showBoard();
    expect(screen.getByText('RV 1, Ravenor')).toBeOnTheScreen();
    expect(
      within(strip()!).getByText('The schedule service did not answer; showing what was saved'),
    ).toBeOnTheScreen();
    expect(savedAge()).toBeNull();
  });
});

describe('flights without the time of the direction shown', () => {
  test.each([
    ['arrivals', [flight('RV 1'), flight('RV 2', null), flight('RV 3')], 2],
    ['only timeless arrivals', [flight('RV 2', null)], 0],
  ])('%s: only flights with a time have a row', async (_, flights, shown) => {
    answerWith(board(...flights));
    await showBoard();
    expect(rows()).toBe(shown);
    expect(screen.queryByText('RV 2, Ravenor')).toBeNull();
    // Even with no rows left, the answer counts as a good one and raises no strip.
    expect(strip()).toBeNull();
  });
});

// The age is measured on the relay's own clock when it sends a `date`: modified at 10:50 and sent
// at 13:50 is three hours, so the board dates from 11:00 here, not 10:50. A time in the future
// counts as now.
describe('how old the answer of a relay is', () => {
  // The expected 13:54 depends on a period of 300 seconds: with 60 more the age is six minutes
  // before 14:00. Another period in the config needs another text there.
  const period = config.boardRefreshS * 1000;
  // [headers, the freshness line, the strip, the saved age]
  test.each<[string, Record<string, string>, string, string | null, string | null]>([
    ['none', {}, 'Updated 14:00', null, null],
    [
      'fetched two minutes ago',
      { 'last-modified': httpDate(NOW - 2 * MINUTE) },
      'Updated 13:58',
      null,
      null,
    ],
    [
      'fetched three hours ago, by its own clock',
      { 'last-modified': httpDate(NOW - 3 * 60 * MINUTE - 600_000), date: httpDate(NOW - 600_000) },
      '',
      'The schedule has not been updated since 11:00',
      'Saved 14.05 11:00',
    ],
    [
      'an age past the period',
      { age: String(period / 1000 + 60) },
      '',
      'The schedule has not been updated since 13:54',
      'Saved 14.05 13:54',
    ],
    [
      'fetched in the future',
      { 'last-modified': httpDate(NOW + 60 * MINUTE) },
      'Updated 14:00',
      null,
      null,
    ],
  ])('%s', async (_, headers, line, says, age) => {
    answerWith(board(flight('RV 1')), headers);
    await showBoard();
    expect(screen.getByText('RV 1, Ravenor')).toBeOnTheScreen();
    // An empty `line` means that no freshness line may be shown at all.
    if (line) expect(screen.getByText(line)).toBeOnTheScreen();
    else expect(screen.queryByText(/^Updated /)).toBeNull();
    if (says === null) expect(strip()).toBeNull();
    else expect(within(strip()!).getByText(says)).toBeOnTheScreen();
    if (age === null) expect(savedAge()).toBeNull();
    else expect(savedAge()).toHaveTextContent(age);
  });
});

describe('a flight address for a day the board does not offer', () => {
  // The 12th and the 16th lie just outside the three days offered; the third case repeats today's
  // day and month, so the year has to count too.
  test.each([
    ['two days ago', '2026-05-12', '12.05.2026'],
    ['in two days', '2026-05-16', '16.05.2026'],
    ['a year ahead', '2027-05-14', '14.05.2027'],
  ])('%s: says so and asks nothing of the service', async (_, date, shown) => {
    // A good answer is ready, so the absence of rows comes from not asking.
    answerWith(board(flight('RV 1')));
    await showBoard('en', { date, flight: 'RV1' });
    expect(screen.getByTestId('day-not-on-board')).toHaveTextContent(
      `${shown} is not on the board: it shows yesterday, today and tomorrow.`,
    );
    expect(get).not.toHaveBeenCalled();
    expect(rows()).toBe(0);
    expect(strip()).toBeNull();
  });

  test("yesterday's address asks for that day", async () => {
    // The answer carries the date asked for; with today's date it would be refused as another
    // day's.
    answerWith({ ...board(flight('RV 1')), date: '2026-05-13' });
    await showBoard('en', { date: '2026-05-13', flight: 'RV1' });
    expect(screen.queryByTestId('day-not-on-board')).toBeNull();
    expect(get.mock.calls[0]?.[0]).toMatch(/&date=2026-05-13$/);
    // The linked row says so above the flight.
    expect(screen.getByText(/RV 1, Ravenor$/)).toBeOnTheScreen();
  });
});

describe('the connection coming back', () => {
  test.each([
    ['offline', false, 1],
    ['online, the service failing', true, 0],
  ])('%s: the board loads again by itself as often as it should', async (_, connected, loads) => {
    const { comeBack } = holdReconnects();
    online.mockResolvedValue(connected);
    get.mockRejectedValue(new Error('down'));
    await showBoard();
    expect(strip()).toBeOnTheScreen();
    online.mockResolvedValue(true);
    answerWith(board(flight('RV 1')));
    // Counted after the first load, so the difference holds just the requests made once the
    // connection is back.
    const before = get.mock.calls.length;
    await comeBack();
    // Advancing by zero runs the timers already due and lets pending promises settle, so the
    // reload is drawn before the checks.
    await act(async () => void (await jest.advanceTimersByTimeAsync(0)));
    // `loads` serves as both the number of requests and of rows: 1 means one request, one row and
    // no strip; 0 means no request, no rows and the strip still up.
    expect(get.mock.calls.length - before).toBe(loads);
    expect(rows()).toBe(loads);
    expect(strip() === null).toBe(loads === 1);
  });
});
