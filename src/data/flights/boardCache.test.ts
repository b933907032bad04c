import AsyncStorage from '@react-native-async-storage/async-storage';

import { restartCache } from '../../store/SessionCache';

import { loadBoard, saveBoard } from './boardCache';
import type { BoardEvent } from './options';

const NOW = Date.parse('2026-12-25T08:00:00Z');
const answer = (number: string) => ({
  schedule: [{ departure: '2026-12-25T10:00:00+05:00', thread: { number } }],
});
const numberOf = (saved: Awaited<ReturnType<typeof loadBoard>>) =>
  (saved?.answer.schedule[0] as { thread: { number: string } } | undefined)?.thread.number ?? null;

beforeEach(async () => {
  await AsyncStorage.clear();
  restartCache();
});

describe('saveBoard started together', () => {
  type Save = [date: string, event: BoardEvent, number: string];
  // [what, the saves started together, what each day and direction then holds]
  test.each<[string, Save[], [string, BoardEvent, string | null][]]>([
    [
      'arrivals and departures of one day',
      [
        ['2026-12-25', 'arrival', 'RV 1'],
        ['2026-12-25', 'departure', 'RV 2'],
      ],
      [
        ['2026-12-25', 'arrival', 'RV 1'],
        ['2026-12-25', 'departure', 'RV 2'],
      ],
    ],
    [
      'the three days the board offers',
      [
        ['2026-12-24', 'departure', 'RV 3'],
        ['2026-12-25', 'departure', 'RV 4'],
        ['2026-12-26', 'departure', 'RV 5'],
      ],
      [
        ['2026-12-24', 'departure', 'RV 3'],
        ['2026-12-25', 'departure', 'RV 4'],
        ['2026-12-26', 'departure', 'RV 5'],
      ],
    ],
    [
      'one day and direction twice: the later save holds',
      [
        ['2026-12-25', 'arrival', 'RV 6'],
        ['2026-12-25', 'arrival', 'RV 7'],
      ],
      [['2026-12-25', 'arrival', 'RV 7']],
    ],
    [
      'a day the board no longer offers is not kept',
      [
        ['2026-12-20', 'arrival', 'RV 8'],
        ['2026-12-25', 'arrival', 'RV 9'],
      ],
      [
        ['2026-12-20', 'arrival', null],
        ['2026-12-25', 'arrival', 'RV 9'],
      ],
    ],
  ])('%s', async (_what, saves, held) => {
    await Promise.all(saves.map(([d, e, n]) => saveBoard(d, e, answer(n), NOW)));
    for (const [date, event, number] of held) {
      expect(numberOf(await loadBoard(date, event))).toBe(number);
    }
  });
});

describe('the time a saved answer is kept with', () => {
  const HOUR = 3_600_000;
  // [what, when the answer was fetched from the service, the time kept]
  test.each<[string, number | null, number]>([
    ['an answer a relay kept for 3 h: when it was fetched', NOW - 3 * HOUR, NOW - 3 * HOUR],
    ['an answer that says nothing: when it came', null, NOW],
    ['a fetch time ahead of the clock: when it came', NOW + HOUR, NOW],
  ])('%s', async (_, fetchedAt, kept) => {
    await saveBoard('2026-12-25', 'arrival', answer('RV 1'), NOW, fetchedAt);
    expect((await loadBoard('2026-12-25', 'arrival'))?.at).toBe(kept);
  });

  test('the days kept follow the clock, not the fetch time', async () => {
    // Fetched the evening before; tomorrow's answer is still one the board offers now.
    await saveBoard('2026-12-26', 'arrival', answer('RV 2'), NOW, NOW - 20 * HOUR);
    await saveBoard('2026-12-25', 'arrival', answer('RV 3'), NOW, NOW - 20 * HOUR);
    expect(numberOf(await loadBoard('2026-12-26', 'arrival'))).toBe('RV 2');
  });
});
