import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { getJson, RequestFailed } from '../../platform/http';
import * as network from '../../platform/network';
import { restartCache } from '../../store/SessionCache';

import { loadBoard, saveBoard } from './boardCache';
import type { BoardEvent } from './options';
import { useBoard, type BoardChoice } from './useBoard';

jest.mock('../../platform/http', () => ({
  ...jest.requireActual('../../platform/http'),
  getJson: jest.fn(),
}));

const get = jest.mocked(getJson);
// 14:00 at the airport (UTC+5).
const NOW = Date.parse('2026-05-14T09:00:00Z');
const TODAY = '2026-05-14';

const flight = (number: string) => ({
  arrival: '2026-05-14T20:00:00+05:00',
  departure: '2026-05-14T19:00:00+05:00',
  thread: { number, uid: number, title: `${number} route`, carrier: { title: 'Ravenor' } },
});
const board = (...numbers: string[]) => ({ schedule: numbers.map(flight) });
const eventOf = (url: string) => /&event=(\w+)/.exec(url)?.[1];

/** The hook mounted on today's arrivals, with what it told its listener. */
async function mount() {
  const heard: [string[], string, BoardEvent][] = [];
  const { result } = await renderHook(() =>
    useBoard(TODAY, null, {
      focused: true,
      refreshS: 0,
      onRows: (rows, date, event) => heard.push([rows.map((r) => r.number), date, event]),
    }),
  );
  const choose = (choice: BoardChoice) => act(async () => result.current.choose(choice));
  const numbers = () => result.current.data.map((row) => row.number);
  return { result, heard, choose, numbers };
}

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  jest.spyOn(network, 'isConnected').mockResolvedValue(true);
  await AsyncStorage.clear();
  restartCache();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useBoard', () => {
  test('a choice shows its answer, keeps it and tells the listener', async () => {
    get.mockImplementation(async (url) => board(eventOf(url) === 'departure' ? 'RV 2' : 'RV 1'));
    const { result, heard, choose, numbers } = await mount();
    await choose({ date: TODAY, event: 'departure' });
    expect(result.current).toMatchObject({
      event: { value: 'departure' },
      type: 'departure',
      date: TODAY,
      isLoading: false,
      error: false,
      failure: null,
      answeredAt: NOW,
      savedAt: null,
    });
    expect(numbers()).toEqual(['RV 2']);
    expect(heard).toEqual([[['RV 2'], TODAY, 'departure']]);
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    const saved = await loadBoard(TODAY, 'departure');
    expect(saved?.answer.schedule).toHaveLength(1);
  });

  // [failure, what the hook says of it]
  test.each<[string, () => unknown, string]>([
    ['no answer', () => new RequestFailed('down', 'network'), 'network'],
    ['out of time', () => new RequestFailed('slow', 'timeout'), 'timeout'],
    ['not JSON', () => new RequestFailed('bad', 'not-json'), 'not-json'],
    ['any other error', () => new Error('down'), 'network'],
  ])('a failed load (%s) shows the saved rows with its kind', async (_, reason, kind) => {
    const savedAt = NOW - 3_600_000;
    await saveBoard(TODAY, 'arrival', board('RV 7'), savedAt);
    restartCache();
    get.mockRejectedValue(reason());
    const { result, heard, choose, numbers } = await mount();
    await choose({ date: TODAY });
    expect(result.current).toMatchObject({ error: true, failure: kind, savedAt, answeredAt: null });
    expect(numbers()).toEqual(['RV 7']);
    expect(heard).toEqual([[['RV 7'], TODAY, 'arrival']]);
  });

  test('an answer that comes after a newer choice changes nothing', async () => {
    const pending: { url: string; resolve: (body: unknown) => void }[] = [];
    get.mockImplementation((url) => new Promise((resolve) => pending.push({ url, resolve })));
    const { result, heard, choose, numbers } = await mount();
    await choose({ date: TODAY, event: 'arrival' });
    await choose({ date: TODAY, event: 'departure' });
    expect(pending.map((p) => eventOf(p.url))).toEqual(['arrival', 'departure']);
    await act(async () => pending[1]!.resolve(board('RV 2')));
    await act(async () => pending[0]!.resolve(board('RV 1')));
    expect(result.current.type).toBe('departure');
    expect(numbers()).toEqual(['RV 2']);
    expect(heard).toEqual([[['RV 2'], TODAY, 'departure']]);
  });

  // [the flight's address, the arrivals, the departures, the direction shown, the row marked, missing]
  test.each<[string, string[], string[], BoardEvent, string | null, boolean]>([
    ['RV2', ['RV 1'], ['RV 2'], 'departure', 'RV 2', false],
    ['RV1', ['RV 1'], ['RV 1'], 'arrival', 'RV 1', false],
    ['RV9', ['RV 1'], ['RV 2'], 'arrival', null, true],
  ])(
    'an address of %s with arrivals %j and departures %j',
    async (address, arrivals, departures, event, marked, missing) => {
      get.mockImplementation(async (url) =>
        board(...(eventOf(url) === 'departure' ? departures : arrivals)),
      );
      const { result, choose } = await mount();
      await choose({ date: TODAY, flight: address });
      const row = result.current.data.find((r) => r.key === result.current.marked);
      expect(result.current.event?.value).toBe(event);
      expect(row?.number ?? null).toBe(marked);
      expect(result.current.missing).toEqual(missing ? { date: TODAY, flight: address } : null);
    },
  );

  test('a day chosen while an address is looked for names its direction', async () => {
    const pending: { url: string; resolve: (body: unknown) => void }[] = [];
    get.mockImplementation((url) => new Promise((resolve) => pending.push({ url, resolve })));
    const { result, choose, numbers } = await mount();
    await choose({ date: TODAY, flight: 'RV2' });
    expect(result.current.event).toBeNull();
    await choose({ date: '2026-05-15', event: result.current.type });
    await act(async () => pending[1]!.resolve(board('RV 3')));
    await act(async () => pending[0]!.resolve(board('RV 2')));
    expect(result.current).toMatchObject({ event: { value: 'arrival' }, date: '2026-05-15' });
    expect(result.current.marked).toBeNull();
    expect(numbers()).toEqual(['RV 3']);
  });

  test('a day the board does not offer asks nothing and says so', async () => {
    const { result, choose } = await mount();
    await choose({ date: '2026-05-20', event: 'departure' });
    expect(get).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({ offBoard: '2026-05-20', isLoading: false, data: [] });
  });
});
