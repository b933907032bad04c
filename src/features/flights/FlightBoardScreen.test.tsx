import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { AppState, Platform, ScrollView, StyleSheet } from 'react-native';

import { config } from '../../core/config';
import type { LangCode } from '../../core/i18n';
import * as boardModule from '../../data/flights/board';
import { getJson } from '../../platform/http';
import * as network from '../../platform/network';
import * as networkChanges from '../../platform/networkChanges';
import { storage } from '../../platform/storage';
import { mountStack, pullToRefresh } from '../../testing/rigs';
import { standardPalette as colors } from '../../ui/theme';
import { FollowStore } from '../follow/followed';

import { FlightBoardScreen } from './FlightBoardScreen';
import { forgetRefreshChoice } from './refreshPeriods';

jest.mock('../../platform/http', () => ({
  ...jest.requireActual('../../platform/http'),
  getJson: jest.fn(),
}));
jest.mock('../../core/config', () => ({
  config: {
    ...jest.requireActual('../../core/config').config,
    scheduleApiBase: 'https://api.rasp.example',
    scheduleApiKey: '00000000-0000-4000-8000-000000000001',
    scheduleStation: 's9600974',
  },
}));

const get = jest.mocked(getJson);
const BASE =
  'https://api.rasp.example/v3.0/schedule/?apikey=00000000-0000-4000-8000-000000000001&station=s9600974';

const showBoard = (lang?: LangCode) => mountStack({ lang, screens: { Tablo: FlightBoardScreen } });

interface Pending {
  url: string;
  resolve: (answer: unknown) => void;
  reject: (reason: unknown) => void;
}

/** Every request waits until the test answers it. */
function holdAnswers(): Pending[] {
  const pending: Pending[] = [];
  get.mockImplementation(
    (url) => new Promise((resolve, reject) => pending.push({ url, resolve, reject })),
  );
  return pending;
}

async function answer(request: Pending | undefined, body: unknown) {
  await act(async () => request!.resolve(body));
}

function flight(time: string, number: string, title = `${number} route`) {
  return {
    arrival: time,
    departure: time,
    days: 'daily',
    thread: { number, uid: number, title, carrier: { title: 'Ravenor' } },
  };
}

const board = (...flights: ReturnType<typeof flight>[]) => ({ schedule: flights });

const strip = () => screen.queryByRole('alert');
const directionPicker = (name: string) =>
  screen.getByRole('button', { name: `Direction: ${name}` });

async function choose(name: string) {
  await fireEvent.press(directionPicker('Arrival'));
  await fireEvent.press(screen.getByRole('button', { name }));
}

afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // A period chosen in one test is not the next test's, nor a saved board or a followed flight.
  forgetRefreshChoice();
  FollowStore.reset();
  await AsyncStorage.clear();
});

describe('FlightBoardScreen', () => {
  describe('shown time, status and day in the device zone', () => {
    // The same flights seen from phones in UTC+5 and UTC-5, before and after their events.
    test.each([
      ['2026-05-14T10:00:00+05:00', 300, '2026-05-14T04:59:00Z', '10:00', 'waiting'],
      ['2026-05-14T10:00:00+05:00', 300, '2026-05-14T05:01:00Z', '10:00', 'arrived'],
      ['2026-05-14T10:00:00+05:00', -300, '2026-05-14T04:59:00Z', '10:00', 'waiting'],
      ['2026-05-14T10:00:00+05:00', -300, '2026-05-14T05:01:00Z', '10:00', 'arrived'],
      ['2026-05-14T10:00:00+03:00', 300, '2026-05-14T06:59:00Z', '12:00', 'waiting'],
      ['2026-05-14T10:00:00+03:00', -300, '2026-05-14T07:01:00Z', '12:00', 'arrived'],
      ['2026-05-14T10:00:00Z', 300, '2026-05-14T09:59:00Z', '15:00', 'waiting'],
      ['2026-05-14T10:00:00Z', -300, '2026-05-14T10:01:00Z', '15:00', 'arrived'],
    ])(
      '%s on a phone in UTC offset %i min at %s shows %s, %s',
      async (time, offset, now, shown, status) => {
        jest.useFakeTimers({ now: new Date(now) });
        jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-offset);
        get.mockResolvedValue(board(flight(time, 'RV 101')));
        await showBoard();
        expect(screen.getByText(shown)).toBeOnTheScreen();
        expect(screen.getByText(status).props.style).toEqual(
          expect.arrayContaining([
            expect.objectContaining({
              color: status === 'waiting' ? colors.quietText : colors.accentText,
            }),
          ]),
        );
      },
    );

    // A time without an offset is the airport's (+05:00); anything less than a date-time is
    // none, and its flight has no row.
    test.each([
      ['2026-05-14T10:00:00', 0, '2026-05-14T04:59:00Z', '10:00', 'waiting'],
      ['2026-05-14T10:00:00', 540, '2026-05-14T05:01:00Z', '10:00', 'arrived'],
      ['2026-05-14', 0, '2026-05-14T04:59:00Z', '', ''],
      ['2026-05-14', 540, '2026-05-14T04:59:00Z', '', ''],
      ['+275760-09-13T00:00:00Z', 0, '2026-05-14T04:59:00Z', '', ''],
      ['+275760-09-13T00:00:00Z', 540, '2026-05-14T04:59:00Z', '', ''],
      ['2026-05-14T25:00:00+05:00', 540, '2026-05-14T04:59:00Z', '', ''],
    ])(
      '%s on a phone in UTC offset %i min at %s shows time "%s" and status "%s"',
      async (time, offset, now, shown, status) => {
        jest.useFakeTimers({ now: new Date(now) });
        jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-offset);
        get.mockResolvedValue(board(flight(time, 'RV 101')));
        await showBoard();
        if (shown === '') {
          expect(screen.queryAllByTestId('flight-row')).toHaveLength(0);
          return;
        }
        const row = screen.getByTestId('flight-row');
        const texts = within(row)
          .getAllByText(/./)
          .map((text) => text.props.children);
        expect(texts).toEqual(
          expect.arrayContaining(['RV 101, Ravenor', ...(shown ? [shown, status] : [])]),
        );
        expect(texts.some((text) => /\d\d:\d\d|NaN|waiting|arrived/.test(String(text)))).toBe(
          shown !== '',
        );
      },
    );

    // The airport's day, wherever the phone is: at 02:30 at the airport a phone in
    // London or New York is still on the day before.
    test.each([
      [300, '2026-05-14T21:00:00Z', '2026-05-15', '15/16.05.2026'],
      [-300, '2026-05-14T03:00:00Z', '2026-05-14', '14/15.05.2026'],
      [-300, '2026-06-01T03:00:00Z', '2026-06-01', '01/02.06.2026'],
      [0, '2026-05-14T21:30:00Z', '2026-05-15', '15/16.05.2026'],
      [-240, '2026-05-31T21:30:00Z', '2026-06-01', '01/02.06.2026'],
      [600, '2026-05-14T18:59:00Z', '2026-05-14', '14/15.05.2026'],
    ])(
      'in UTC offset %i min at %s it asks for the airport day %s and labels it %s',
      async (offset, now, day, label) => {
        jest.useFakeTimers({ now: new Date(now) });
        jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-offset);
        get.mockResolvedValue(board());
        await showBoard();
        expect(get).toHaveBeenCalledTimes(1);
        expect(get.mock.calls[0]).toEqual([
          `${BASE}&event=arrival&date=${day}`,
          config.requestTimeoutMs,
          expect.any(AbortSignal),
          expect.any(Function),
        ]);
        expect(screen.getByText(label)).toBeOnTheScreen();
      },
    );
  });

  test('lists the answer in its order, rows alternating from grey, with the departure status', async () => {
    jest.useFakeTimers({ now: new Date('2026-05-14T06:00:00Z') });
    get.mockResolvedValue(
      board(
        flight('2026-05-14T10:00:00+05:00', 'RV 101'),
        flight('2026-05-14T12:00:00+05:00', 'KE 88'),
      ),
    );
    await showBoard();
    const rows = screen.getAllByTestId('flight-row');
    expect(rows.map((row) => StyleSheet.flatten(row.props.style))).toEqual([
      expect.objectContaining({ backgroundColor: colors.row }),
      expect.objectContaining({ backgroundColor: colors.screen }),
    ]);
    expect(within(rows[0]!).getByText('RV 101, Ravenor')).toBeOnTheScreen();
    expect(within(rows[1]!).getByText('KE 88 route')).toBeOnTheScreen();

    get.mockResolvedValue(board(flight('2026-05-14T10:00:00+05:00', 'RV 101')));
    await choose('Departure');
    expect(screen.getByText('departured')).toBeOnTheScreen();
  });

  test('Departure empties the list, shows both spinners and asks for departures', async () => {
    const pending = holdAnswers();
    await showBoard();
    await answer(pending[0], board(flight('2026-05-14T10:00:00+05:00', 'RV 101')));
    expect(screen.getByText('RV 101, Ravenor')).toBeOnTheScreen();

    await choose('Departure');
    expect(screen.queryByText('RV 101, Ravenor')).toBeNull();
    expect(screen.getByTestId('list-spinner')).toBeOnTheScreen();
    expect(screen.getByTestId('picker-spinner')).toBeOnTheScreen();
    expect(pending).toHaveLength(2);
    expect(pending[1]?.url).toMatch(/&event=departure&date=\d{4}-\d{2}-\d{2}$/);
    expect(pending[1]?.url.startsWith(BASE)).toBe(true);

    await answer(pending[1], board(flight('2026-05-14T11:00:00+05:00', 'RV 102')));
    expect(directionPicker('Departure')).toBeOnTheScreen();
    expect(screen.getByText('RV 102, Ravenor')).toBeOnTheScreen();
  });

  test('choosing the direction already chosen loads again', async () => {
    get.mockResolvedValue(board());
    await showBoard();
    await choose('Arrival');
    expect(get.mock.calls.map(([url]) => url.match(/event=(\w+)/)?.[1])).toEqual([
      'arrival',
      'arrival',
    ]);
  });

  test('a new focus shows Arrival again and loads arrivals', async () => {
    get.mockResolvedValue(board());
    const { refocus } = await showBoard();
    await choose('Departure');
    expect(directionPicker('Departure')).toBeOnTheScreen();
    await refocus();
    expect(directionPicker('Arrival')).toBeOnTheScreen();
    expect(get).toHaveBeenCalledTimes(3);
    expect(get.mock.calls[2]?.[0]).toMatch(/&event=arrival&/);
  });

  const NO_ANSWER = 'The schedule service did not answer; nothing saved to show';
  const UNREADABLE = 'The schedule service sent no usable answer; nothing saved to show';
  const OTHER = "The schedule service sent another day's or another airport's schedule";
  test.each([
    ['a failed request', () => Promise.reject(new Error('The request failed')), NO_ANSWER],
    [
      'an answer without a schedule list',
      () => Promise.resolve({ error: { text: 'Unknown key' } }),
      UNREADABLE,
    ],
    [
      'a schedule that is no list',
      () => Promise.resolve({ schedule: { error: 'unavailable' } }),
      UNREADABLE,
    ],
    ['an answer that is no object', () => Promise.resolve('schedule'), UNREADABLE],
    [
      'an answer of another day',
      () => Promise.resolve({ date: '2024-03-02', schedule: [] }),
      `${OTHER}; nothing saved to show`,
    ],
    [
      'an answer of another station',
      () => Promise.resolve({ station: { code: 's1111111' }, schedule: [] }),
      `${OTHER}; nothing saved to show`,
    ],
  ])(
    'after %s the strip says so over an empty list; a good load then clears it, the strip staying meanwhile',
    async (_, failure, says) => {
      const pending = holdAnswers();
      get.mockImplementationOnce(failure);
      await showBoard();
      expect(within(strip()!).getByText(says)).toBeOnTheScreen();
      expect(screen.queryAllByTestId('flight-row')).toHaveLength(0);

      await pullToRefresh('flight-list');
      expect(screen.getByTestId('list-spinner')).toBeOnTheScreen();
      expect(strip()).toBeOnTheScreen();

      await answer(pending[0], board(flight('2026-05-14T10:00:00+05:00', 'RV 101')));
      expect(strip()).toBeNull();
      expect(screen.getAllByTestId('flight-row')).toHaveLength(1);
    },
  );

  test('a request that never answers ends under the strip after the time limit', async () => {
    jest.useFakeTimers();
    const { getJson: realGetJson } =
      jest.requireActual<typeof import('../../platform/http')>('../../platform/http');
    get.mockImplementation((url) => realGetJson(url));
    jest.spyOn(global, 'fetch').mockReturnValue(new Promise(() => {}));
    await showBoard();
    expect(screen.getByTestId('list-spinner')).toBeOnTheScreen();
    await act(async () => void jest.advanceTimersByTime(config.requestTimeoutMs - 1));
    expect(strip()).toBeNull();
    await act(async () => void jest.advanceTimersByTime(1));
    expect(strip()).toBeOnTheScreen();
    expect(screen.queryByTestId('list-spinner')).toBeNull();
  });

  test('a newer load cancels the request under way, and so does leaving the board', async () => {
    const pending = holdAnswers();
    const { refocus } = await showBoard();
    await refocus();
    const signals = get.mock.calls.map((call) => call[2]);
    expect(signals.map((signal) => signal?.aborted)).toEqual([true, false]);
    await screen.unmount();
    expect(signals[1]?.aborted).toBe(true);
    expect(pending).toHaveLength(2);
  });

  test('an empty schedule list shows an empty list without the strip', async () => {
    get.mockResolvedValue(board());
    await showBoard();
    expect(screen.queryByTestId('list-spinner')).toBeNull();
    expect(screen.queryAllByTestId('flight-row')).toHaveLength(0);
    expect(strip()).toBeNull();
  });

  test.each([
    ['the later answer first', [1, 2]],
    ['the earlier answer first', [2, 1]],
  ])('with a Departure load overtaken by a focus, only arrivals show (%s)', async (_, order) => {
    const pending = holdAnswers();
    const { refocus } = await showBoard();
    await answer(pending[0], board());
    await choose('Departure');
    await refocus();
    const bodies = [
      undefined,
      board(flight('2026-05-14T11:00:00+05:00', 'DEP 1')),
      board(flight('2026-05-14T10:00:00+05:00', 'ARR 1')),
    ];
    for (const i of order) await answer(pending[i], bodies[i]);
    expect(screen.getByText('ARR 1, Ravenor')).toBeOnTheScreen();
    expect(screen.queryByText('DEP 1, Ravenor')).toBeNull();
    expect(directionPicker('Arrival')).toBeOnTheScreen();
    expect(screen.getByText('arrived')).toBeOnTheScreen();
  });

  test.each([
    ['the cancel row', () => screen.getByRole('button', { name: 'Cancel' })],
    ['the backdrop', () => screen.getByTestId('choice-backdrop')],
  ])('%s closes the picker without a change', async (_, target) => {
    get.mockResolvedValue(board());
    await showBoard();
    await fireEvent.press(directionPicker('Arrival'));
    expect(screen.getByRole('button', { name: 'Departure' })).toBeOnTheScreen();
    await fireEvent.press(target());
    expect(screen.queryByRole('button', { name: 'Departure' })).toBeNull();
    expect(directionPicker('Arrival')).toBeOnTheScreen();
    expect(get).toHaveBeenCalledTimes(1);
  });

  test('speaks the current language, in the picker too', async () => {
    get.mockResolvedValue(board());
    await showBoard('ru');
    expect(screen.getByText('Онлайн табло')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Направление: Прилет' }));
    expect(screen.getByRole('button', { name: 'Вылет' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Отмена' })).toBeOnTheScreen();
  });

  test('an answer of 1,000 items draws only the rows near the view, also after a scroll', async () => {
    const many = Array.from({ length: 1000 }, (_, i) =>
      flight('2026-05-14T10:00:00+05:00', `RV ${i}`),
    );
    get.mockResolvedValue(board(...many));
    await showBoard();
    const list = screen.getByTestId('flight-list');
    const drawn = () => screen.getAllByTestId('flight-row').length;
    expect(drawn()).toBeLessThan(100);
    // Rows grow with the system text size; the test window's is not the standard one.
    const rowHeight = StyleSheet.flatten(screen.getAllByTestId('flight-row')[0]!.props.style)
      .height as number;
    await fireEvent(list, 'layout', { nativeEvent: { layout: { width: 390, height: 700 } } });
    await userEvent.setup().scrollTo(list, {
      y: 600 * rowHeight,
      contentSize: { width: 390, height: 1000 * rowHeight },
      layoutMeasurement: { width: 390, height: 700 },
    });
    expect(await screen.findByText('RV 600, Ravenor')).toBeOnTheScreen();
    expect(screen.queryByText('RV 0, Ravenor')).toBeNull();
    expect(drawn()).toBeLessThan(50);
  });
});

describe('FlightBoardScreen: finding a flight', () => {
  const flights = board(
    flight('2026-05-14T08:00:00+05:00', 'RV 101', 'Istanbul — Korvela'),
    flight('2026-05-14T09:00:00+05:00', 'KE 88', 'Korvela — Aşgabat'),
    flight('2026-05-14T10:00:00+05:00', 'GM 7', 'Dubai — Korvela'),
  );
  const field = (placeholder = 'Flight, city or airline') =>
    screen.getByPlaceholderText(placeholder);
  const type = (text: string, placeholder?: string) =>
    fireEvent.changeText(field(placeholder), text);
  // Phones recycle cells, so the drawn rows are compared in any order.
  const numbers = () =>
    screen
      .queryAllByText(/, Ravenor$/)
      .map((row) => String(row.props.children))
      .sort();

  test.each([
    ['rv101', ['RV 101, Ravenor']],
    ['RV 101', ['RV 101, Ravenor']],
    ['ist', ['RV 101, Ravenor']],
    ['korvela', ['RV 101, Ravenor', 'KE 88, Ravenor', 'GM 7, Ravenor']],
    ['asgabat', ['KE 88, Ravenor']],
    ['ravenor', ['RV 101, Ravenor', 'KE 88, Ravenor', 'GM 7, Ravenor']],
  ])('"%s" leaves %j', async (typed, shown) => {
    get.mockResolvedValue(flights);
    await showBoard();
    await type(typed);
    expect(numbers()).toEqual([...shown].sort());
  });

  test('a keystroke draws again only the rows it changes: none while the same rows match', async () => {
    get.mockResolvedValue(flights);
    await showBoard();
    const drawn = jest.spyOn(boardModule, 'boardRowTexts');
    const drawnBy = async (typed: string) => {
      drawn.mockClear();
      await type(typed);
      return drawn.mock.calls.map(([row]) => row.number).sort();
    };
    expect(await drawnBy('korvela')).toEqual([]);
    expect(await drawnBy('korvel')).toEqual([]);
    // The first row stays; on the web its box says it is now the one row of one.
    expect(await drawnBy('ist')).toEqual(Platform.OS === 'web' ? ['RV 101'] : []);
    expect(await drawnBy('ista')).toEqual([]);
    expect(await drawnBy('asgabat')).toEqual(['KE 88']);
    expect(numbers()).toEqual(['KE 88, Ravenor']);
  });

  test('no match says so; the clear button brings every row back', async () => {
    get.mockResolvedValue(flights);
    await showBoard();
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    await type('paris');
    expect(numbers()).toEqual([]);
    expect(screen.getByText('No flight matches')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(field().props.value).toBe('');
    expect(numbers()).toHaveLength(3);
    expect(screen.queryByText('No flight matches')).toBeNull();
  });

  test('a direction, a refresh and a language keep the text and filter the new list; a focus clears it', async () => {
    get.mockResolvedValue(flights);
    const { setLang, refocus } = await showBoard();
    await type('ke 8');
    get.mockResolvedValue(board(flight('2026-05-14T11:00:00+05:00', 'KE 89'), ...flights.schedule));
    await choose('Departure');
    expect(field().props.value).toBe('ke 8');
    expect(numbers()).toEqual(['KE 88, Ravenor', 'KE 89, Ravenor']);
    get.mockResolvedValue(flights);
    await pullToRefresh('flight-list');
    expect(numbers()).toEqual(['KE 88, Ravenor']);

    await setLang('ru');
    expect(field('Рейс, город или авиакомпания').props.value).toBe('ke 8');
    await type('нет такого', 'Рейс, город или авиакомпания');
    expect(screen.getByText('Подходящих рейсов нет')).toBeOnTheScreen();
    await setLang('tm');
    expect(screen.getByText('Gabat gelýän reýs ýok')).toBeOnTheScreen();

    await refocus();
    expect(field('Reýs, şäher ýa-da awiakompaniýa').props.value).toBe('');
    expect(numbers()).toHaveLength(3);
  });
});

describe('FlightBoardScreen: opening at the current time', () => {
  // Flights of 14 May at the airport (+05:00): 06:00, 09:00 … 21:00, every three hours.
  const day = board(
    ...[6, 9, 12, 15, 18, 21].map((hour) =>
      flight(`2026-05-14T${String(hour).padStart(2, '0')}:00:00+05:00`, `RV ${hour}`),
    ),
  );
  const list = () => screen.getByTestId('flight-list');
  const height = (testID: string) =>
    StyleSheet.flatten(screen.getAllByTestId(testID)[0]!.props.style).height as number;
  /** Where the list is moved to: at the head of a row (the search field stays above the list). */
  const at = (index: number) => index * height('flight-row');
  const layout = { nativeEvent: { layout: { width: 390, height: 700 } } };
  const moves = () => jest.mocked(ScrollView.prototype.scrollTo).mock.calls;

  test.each([
    ['before the first flight', '2026-05-14T00:30:00Z', 0],
    ['in the morning, 09:00 still waiting', '2026-05-14T03:59:00Z', 1],
    ['in the evening, after 18:00', '2026-05-14T13:01:00Z', 5],
    ['when every flight is done, at the last', '2026-05-14T18:00:00Z', 5],
  ])('%s (%s) it opens at row %i', async (_, now, index) => {
    jest.useFakeTimers({ now: new Date(now) });
    get.mockResolvedValue(day);
    await showBoard();
    await fireEvent(list(), 'layout', layout);
    expect(moves()).toEqual(index === 0 ? [] : [[{ x: 0, y: at(index), animated: false }]]);
  });

  test('an empty list opens at its top', async () => {
    jest.useFakeTimers({ now: new Date('2026-05-14T13:01:00Z') });
    get.mockResolvedValue(board());
    await showBoard();
    await fireEvent(list(), 'layout', layout);
    expect(moves()).toEqual([]);
  });

  test('it moves there once: typing, a reload of its own and a new layout do not move it', async () => {
    jest.useFakeTimers({ now: new Date('2026-05-14T13:01:00Z') });
    get.mockResolvedValue(day);
    await showBoard();
    await fireEvent(list(), 'layout', layout);
    expect(moves()).toEqual([[{ x: 0, y: at(5), animated: false }]]);

    const shown = list();
    await fireEvent.changeText(screen.getByPlaceholderText('Flight, city or airline'), 'rv 1');
    await act(async () => void (await jest.advanceTimersByTimeAsync(300_000)));
    expect(get).toHaveBeenCalledTimes(2);
    await fireEvent(list(), 'layout', { nativeEvent: { layout: { width: 390, height: 600 } } });
    expect(list()).toBe(shown);
    expect(moves()).toHaveLength(1);
  });
});

describe('FlightBoardScreen: freshness', () => {
  const PERIOD = config.boardRefreshS * 1000;
  const START = new Date('2026-05-14T09:00:00Z');
  const later = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
  const updated = () => screen.queryByText(/^Updated /);
  let online: jest.SpyInstance;
  let appState: (state: string) => void;

  beforeEach(() => {
    jest.useFakeTimers({ now: START });
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-300);
    online = jest.spyOn(network, 'isConnected').mockResolvedValue(true);
    jest.mocked(AppState.addEventListener).mockImplementation((_, handler) => {
      appState = handler as (state: string) => void;
      return { remove: jest.fn() } as never;
    });
  });

  test('says when the answer came and reloads, without a spinner, once it is as old as the setting', async () => {
    expect(config.boardRefreshS).toBe(300);
    const pending = holdAnswers();
    await showBoard();
    await answer(pending[0], board(flight('2026-05-14T20:00:00+05:00', 'RV 1')));
    expect(updated()).toHaveTextContent('Updated 14:00');

    await later(PERIOD - 1);
    expect(pending).toHaveLength(1);
    await later(1);
    expect(pending).toHaveLength(2);
    expect(pending[1]!.url).toMatch(/&event=arrival&date=2026-05-14$/);
    expect(screen.queryByTestId('list-spinner')).toBeNull();
    expect(screen.getByText('RV 1, Ravenor')).toBeOnTheScreen();

    await answer(pending[1], board(flight('2026-05-14T21:00:00+05:00', 'RV 2')));
    expect(screen.getByText('RV 2, Ravenor')).toBeOnTheScreen();
    expect(updated()).toHaveTextContent('Updated 14:05');
  });

  test('keeps the search; a failed reload keeps the rows and the time and shows the strip', async () => {
    const pending = holdAnswers();
    await showBoard();
    await answer(
      pending[0],
      board(
        flight('2026-05-14T20:00:00+05:00', 'RV 1'),
        flight('2026-05-14T20:00:00+05:00', 'KE 2'),
      ),
    );
    await fireEvent.changeText(screen.getByPlaceholderText('Flight, city or airline'), 'ke');
    await later(PERIOD);
    await answer(
      pending[1],
      board(
        flight('2026-05-14T20:00:00+05:00', 'RV 1'),
        flight('2026-05-14T20:00:00+05:00', 'KE 3'),
      ),
    );
    expect(screen.getByPlaceholderText('Flight, city or airline').props.value).toBe('ke');
    expect(screen.getAllByTestId('flight-row')).toHaveLength(1);
    expect(screen.getByText('KE 3, Ravenor')).toBeOnTheScreen();

    await later(PERIOD);
    await act(async () => pending[2]!.reject(new Error('down')));
    expect(screen.getByText('KE 3, Ravenor')).toBeOnTheScreen();
    expect(
      within(strip()!).getByText(
        'The schedule service did not answer; showing what was saved at 14:05',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('saved-age')).toHaveTextContent('Saved 14.05 14:05');
  });

  test('never two loads at once, and none while offline or away from the board', async () => {
    const pending = holdAnswers();
    const { leave, goBack } = await showBoard();
    await answer(pending[0], board());
    await later(PERIOD);
    expect(pending).toHaveLength(2);
    await later(3 * PERIOD);
    await act(async () => appState('active'));
    expect(pending).toHaveLength(2);
    await answer(pending[1], board());

    online.mockResolvedValue(false);
    await later(PERIOD);
    expect(pending).toHaveLength(2);
    online.mockResolvedValue(true);

    await leave();
    await later(3 * PERIOD);
    expect(pending).toHaveLength(2);
    await goBack();
    expect(pending).toHaveLength(3);
  });

  test('in the background it waits; coming back reloads an answer as old as the setting, not a younger one', async () => {
    const pending = holdAnswers();
    await showBoard();
    await answer(pending[0], board());
    await act(async () => appState('background'));
    await later(PERIOD - 1);
    await act(async () => appState('active'));
    await later(0);
    expect(pending).toHaveLength(1);
    await act(async () => appState('background'));
    await later(12 * PERIOD);
    expect(pending).toHaveLength(1);
    await act(async () => appState('active'));
    await later(0);
    expect(pending).toHaveLength(2);
  });

  test('a setting of 0 turns the reloads off', async () => {
    const setting = config.boardRefreshS;
    config.boardRefreshS = 0;
    try {
      get.mockResolvedValue(board());
      await showBoard();
      await later(24 * 3600_000);
      await act(async () => appState?.('active'));
      expect(get).toHaveBeenCalledTimes(1);
    } finally {
      config.boardRefreshS = setting;
    }
  });

  // The time of the answer on the airport's clock, the zone named where the phone's differs.
  test.each([
    [300, 'Updated 14:00'],
    [0, 'Updated 14:00 (airport time, UTC+5)'],
    [-240, 'Updated 14:00 (airport time, UTC+5)'],
    [330, 'Updated 14:00 (airport time, UTC+5)'],
  ])('on a phone in UTC offset %i min it says %s', async (offset, text) => {
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-offset);
    get.mockResolvedValue(board());
    await showBoard();
    expect(updated()).toHaveTextContent(text, { exact: true });
  });

  test('a failed load of a focus shows no time and starts no reloads', async () => {
    get.mockRejectedValue(new Error('down'));
    await showBoard();
    expect(updated()).toBeNull();
    await later(3 * PERIOD);
    expect(get).toHaveBeenCalledTimes(1);
  });
});

describe('FlightBoardScreen: the network going away', () => {
  // What the device reports is read by the network seam (its own tests); the board
  // hears only its "went offline".
  let listeners: Set<() => void>;
  const goOffline = () => act(async () => listeners.forEach((listener) => listener()));

  beforeEach(() => {
    listeners = new Set();
    jest.spyOn(networkChanges, 'onOffline').mockImplementation((listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    });
  });

  test('going offline during a load ends it at once, and its late answer changes nothing', async () => {
    const pending = holdAnswers();
    await showBoard();
    expect(screen.getByTestId('list-spinner')).toBeOnTheScreen();
    expect(listeners.size).toBe(1);
    await goOffline();
    expect(strip()).toBeOnTheScreen();
    expect(screen.queryByTestId('list-spinner')).toBeNull();
    expect(listeners.size).toBe(0);
    await answer(pending[0], board(flight('2026-05-14T10:00:00+05:00', 'RV 1')));
    expect(screen.queryAllByTestId('flight-row')).toHaveLength(0);
    expect(strip()).toBeOnTheScreen();
  });

  test('after a load, going offline changes nothing until the next load', async () => {
    get.mockResolvedValue(board(flight('2026-05-14T10:00:00+05:00', 'RV 1')));
    await showBoard();
    expect(listeners.size).toBe(0);
    await goOffline();
    expect(strip()).toBeNull();
    expect(screen.getAllByTestId('flight-row')).toHaveLength(1);
  });
});

describe('FlightBoardScreen: the passenger chooses how often it reloads', () => {
  const PERIOD = config.boardRefreshS * 1000;
  const later = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
  const autoRefresh = (name: string) =>
    screen.getByRole('button', { name: `Auto-refresh: ${name}` });

  beforeEach(async () => {
    forgetRefreshChoice();
    await AsyncStorage.clear();
    jest.useFakeTimers({ now: new Date('2026-05-14T09:00:00Z') });
    jest.spyOn(network, 'isConnected').mockResolvedValue(true);
    get.mockResolvedValue(board(flight('2026-05-14T20:00:00+05:00', 'RV 1')));
  });

  // [option chosen, stored, ms without a reload, ms to the first reload after the choice]
  test.each<[string, string, number]>([
    ['Off', '0', Number.POSITIVE_INFINITY],
    ['1 min', '60', 60_000],
    ['15 min', '900', 900_000],
  ])('choosing %s stores %s and reloads after %p ms', async (option, stored, after) => {
    await showBoard();
    await fireEvent.press(autoRefresh('5 min'));
    await fireEvent.press(screen.getByRole('button', { name: option }));
    expect(autoRefresh(option)).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('refresh')).toBe(stored);
    const first = Number.isFinite(after) ? after : 24 * 3600_000;
    await later(first - 1);
    expect(get).toHaveBeenCalledTimes(1);
    await later(1);
    expect(get).toHaveBeenCalledTimes(Number.isFinite(after) ? 2 : 1);
  });

  test.each<[string | null, string, number]>([
    ['60', '1 min', 60_000],
    ['0', 'Off', Number.POSITIVE_INFINITY],
    [null, '5 min', PERIOD],
    ['42', '5 min', PERIOD],
    ['{"a":1}', '5 min', PERIOD],
  ])('a stored %p, at the next start, shows %s', async (stored, name, period) => {
    if (stored !== null) await AsyncStorage.setItem('refresh', stored);
    await showBoard();
    expect(autoRefresh(name)).toBeOnTheScreen();
    const wait = Number.isFinite(period) ? period : 24 * 3600_000;
    await later(wait);
    expect(get).toHaveBeenCalledTimes(Number.isFinite(period) ? 2 : 1);
  });

  test('a store that refuses the choice keeps it for the run', async () => {
    // The device's store itself is a mock whose own implementation must stay for the next
    // tests: the app's seam over it is refused instead, for this one key.
    const setItem = storage.setItem;
    jest
      .spyOn(storage, 'setItem')
      .mockImplementation((key, value) =>
        key === 'refresh' ? Promise.reject(new Error('full')) : setItem(key, value),
      );
    await showBoard();
    await fireEvent.press(autoRefresh('5 min'));
    await fireEvent.press(screen.getByRole('button', { name: 'Off' }));
    expect(autoRefresh('Off')).toBeOnTheScreen();
    await later(24 * 3600_000);
    expect(get).toHaveBeenCalledTimes(1);
  });
});

describe('FlightBoardScreen: the follow control at the end of every row', () => {
  // 14 May 2026, 09:00 at the airport.
  const NOW = '2026-05-14T04:00:00Z';
  const answerWithTwo = () =>
    get.mockResolvedValue(
      board(
        flight('2026-05-14T10:00:00+05:00', 'RV 402'),
        flight('2026-05-14T11:00:00+05:00', 'RV 403'),
      ),
    );
  const toggles = () => screen.queryAllByTestId('follow-toggle');

  test.each([
    ['tm', 'RV 402 reýsini yzarla', 'RV 402 reýsini yzarlamagy bes et'],
    ['ru', 'Следить за RV 402', 'Не следить за RV 402'],
    ['en', 'Follow RV 402', 'Stop following RV 402'],
  ] as const)('%s: "%s" follows the row\'s flight, "%s" stops', async (lang, follow, stop) => {
    jest.useFakeTimers({ now: new Date(NOW) });
    answerWithTwo();
    await showBoard(lang);
    expect(toggles()).toHaveLength(2);
    const row = () => within(screen.getAllByTestId('flight-row')[0]!);
    await fireEvent.press(row().getByRole('button', { name: follow }));
    expect(FollowStore.get().map((f) => f.id)).toEqual(['2026-05-14 arrival RV402']);
    // The control says what it does now, and the pinned list shows the flight.
    expect(screen.getByTestId('followed-flights')).toBeOnTheScreen();
    await fireEvent.press(row().getByRole('button', { name: stop }));
    expect(FollowStore.get()).toEqual([]);
    expect(row().getByRole('button', { name: follow })).toBeOnTheScreen();
  });

  test('the control is a finger wide on phones and at least 24 px in a browser; the row takes no touches', async () => {
    jest.useFakeTimers({ now: new Date(NOW) });
    answerWithTwo();
    await showBoard();
    const style = StyleSheet.flatten(toggles()[0]!.props.style);
    const least = Platform.OS === 'web' ? 24 : 44;
    expect(style.minWidth).toBeGreaterThanOrEqual(least);
    expect(style.minHeight).toBeGreaterThanOrEqual(least);
    for (const row of screen.getAllByTestId('flight-row')) {
      expect(
        row.props.onClick ?? row.props.onPress ?? row.props.onResponderRelease,
      ).toBeUndefined();
    }
  });

  test('the custom action of a row does what its control does, and says which', async () => {
    jest.useFakeTimers({ now: new Date(NOW) });
    answerWithTwo();
    await showBoard();
    const texts = () => screen.getAllByTestId('flight-row-texts')[1]!;
    const act = async () =>
      fireEvent(texts(), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    await act();
    expect(FollowStore.get().map((f) => f.number)).toEqual(['RV 403']);
    expect(texts().props.accessibilityActions).toEqual([
      { name: 'activate', label: 'Stop following this flight' },
    ]);
    await act();
    expect(FollowStore.get()).toEqual([]);
  });

  // A day that is over keeps no followed flight: following there would flip a
  // control while the flight never shows among the followed ones.
  test.each([
    ['Yesterday', 0],
    ['Today', 2],
    ['Tomorrow', 2],
  ])('%s offers %i controls', async (day, count) => {
    jest.useFakeTimers({ now: new Date(NOW) });
    answerWithTwo();
    await showBoard();
    await fireEvent.press(screen.getByRole('button', { name: day }));
    await act(async () => void jest.advanceTimersByTime(0));
    expect(toggles()).toHaveLength(count);
    const actions = screen.getAllByTestId('flight-row-texts')[0]!.props.accessibilityActions;
    expect(actions === undefined).toBe(count === 0);
    // Nor does a search left with one flight.
    await fireEvent.changeText(screen.getByPlaceholderText('Flight, city or airline'), 'RV 402');
    expect(screen.queryAllByRole('button', { name: 'Follow RV 402' })).toHaveLength(
      count === 0 ? 0 : 2,
    );
  });
});

describe('FlightBoardScreen: a flight opened by its address', () => {
  test.each([
    ['tm', 'Salgydaky reýsiňiz', 'Salgydaky reýs: '],
    ['ru', 'Ваш рейс по ссылке', 'Рейс по ссылке: '],
    ['en', 'Your linked flight', 'Linked flight: '],
  ] as const)(
    '%s: its row shows "%s" above its number, and is named so',
    async (lang, words, named) => {
      jest.useFakeTimers({ now: new Date('2026-05-14T04:00:00Z') });
      get.mockResolvedValue(
        board(
          flight('2026-05-14T10:00:00+05:00', 'RV 402'),
          flight('2026-05-14T11:00:00+05:00', 'RV 403'),
        ),
      );
      await mountStack({
        lang,
        screens: { Tablo: FlightBoardScreen },
        params: { date: '2026-05-14', flight: 'RV403' },
      });
      const [other, linked] = screen.getAllByTestId('flight-row');
      expect(within(linked!).getByText(`${words}\nRV 403, Ravenor`)).toBeOnTheScreen();
      expect(within(other!).queryByText(new RegExp(words))).toBeNull();
      expect(screen.getByLabelText(new RegExp(`^${named}`))).toBeOnTheScreen();
    },
  );
});
