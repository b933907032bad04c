import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { Pack, type LanguagePack } from '../../core/i18n';
import { createStore } from '../../store';
import { describeOn } from '../../testing/platforms';

import { decodeFollowed, FollowStore } from './followed';
import { FollowedFlights } from './FollowedFlights';
import { ReminderChoice } from './reminderSync';

/** The pinned list in a store holding `pack`, as on the board. */
const inStore = (list: ReactElement, pack: LanguagePack) => (
  <Provider store={createStore(pack)}>{list}</Provider>
);

// 25 Dec 2026, 12:00 airport time.
const NOW = Date.parse('2026-12-25T07:00:00Z');

const flights = decodeFollowed(
  JSON.stringify([
    {
      date: '2026-12-25',
      event: 'departure',
      number: 'RV 215',
      route: 'Korvela — Dubai',
      instant: Date.parse('2026-12-25T09:15:00Z'),
      fuzzy: true,
    },
    {
      date: '2026-12-25',
      event: 'arrival',
      number: 'KE 88',
      route: 'Frankfurt — Korvela',
      instant: Date.parse('2026-12-25T06:45:00Z'),
      fuzzy: false,
    },
    {
      date: '2026-12-26',
      event: 'arrival',
      number: 'GM 604',
      route: 'Doha — Korvela',
      instant: null,
      fuzzy: false,
    },
  ]),
  NOW,
);

// The store's reads drop the flights of days over by the clock.
beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
afterEach(async () => {
  jest.restoreAllMocks();
  FollowStore.reset();
  ReminderChoice.reset();
  await AsyncStorage.clear();
});

describe('the followed flights pinned above the board', () => {
  test.each([
    ['en', 'in 2 h 15 min', '15 min ago'],
    ['ru', 'через 2 ч 15 мин', '15 мин назад'],
    ['tm', '2 sag 15 min soň', '15 min öň'],
  ] as const)(
    '%s: time (≈ when not exact), number, route, how far and the status by the clock',
    async (mini, ahead, ago) => {
      const pack = Pack[mini];
      const { arrival, departure } = pack.tablo.label;
      await render(inStore(<FollowedFlights flights={flights} now={NOW} pack={pack} />, pack));
      expect(screen.getAllByTestId('followed-flight')).toHaveLength(3);
      expect(screen.getByText('≈ 14:15  RV 215  Korvela — Dubai')).toBeOnTheScreen();
      expect(screen.getByText(`25.12, ${ahead}, ${departure.waiting}`)).toBeOnTheScreen();
      expect(screen.getByText('11:45  KE 88  Frankfurt — Korvela')).toBeOnTheScreen();
      expect(screen.getByText(`25.12, ${ago}, ${arrival.done}`)).toBeOnTheScreen();
      // A flight without a time says its day alone.
      expect(screen.getByText('GM 604  Doha — Korvela')).toBeOnTheScreen();
      expect(screen.getByText('26.12')).toBeOnTheScreen();
    },
  );

  test('a flight whose airport day ends while it is shown drops off', async () => {
    const midnight = Date.parse('2026-12-25T19:00:00Z');
    await render(
      inStore(<FollowedFlights flights={flights} now={midnight} pack={Pack.en} />, Pack.en),
    );
    expect(screen.getAllByTestId('followed-flight')).toHaveLength(1);
    expect(screen.getByText('GM 604  Doha — Korvela')).toBeOnTheScreen();
  });

  test('each can be removed; nothing shows without followed flights', async () => {
    for (const flight of flights) FollowStore.follow(flight);
    await render(
      inStore(<FollowedFlights flights={FollowStore.get()} now={NOW} pack={Pack.en} />, Pack.en),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Stop following KE 88' }));
    expect(FollowStore.get().map((f) => f.number)).toEqual(['RV 215', 'GM 604']);
    await act(async () => undefined);
    await render(inStore(<FollowedFlights flights={[]} now={NOW} pack={Pack.en} />, Pack.en));
    expect(screen.queryByTestId('followed-flights')).toBeNull();
  });
});

describeOn(['ios', 'android'], 'the reminder choice', () => {
  // [taps in one go, the choice then shown and stored]
  test.each<[number, string, string]>([
    [1, 'Remind before departure: 2 h', '[120]'],
    [2, 'Remind before departure: 1 h', '[60]'],
    [5, 'Remind before departure: 3 h, 1 h', '[180,60]'],
  ])('%s quick taps take as many steps', async (taps, label, stored) => {
    await render(inStore(<FollowedFlights flights={flights} now={NOW} pack={Pack.en} />, Pack.en));
    const button = await screen.findByRole('button', { name: 'Remind before departure: 3 h, 1 h' });
    // Taps in one go, with no render between them: as the button's click reaches it.
    const click = button.props.onClick as (event: object) => void;
    await act(async () => {
      for (let i = 0; i < taps; i += 1) click({ nativeEvent: {} });
    });
    expect(await screen.findByRole('button', { name: label })).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('reminders')).toBe(stored);
  });
});
