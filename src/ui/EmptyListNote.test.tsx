/*
 * Mounts the news and flight board screens with a stubbed `getJson` and checks when the "nothing
 * to show" note appears: for an empty answer in three languages, after a failed load, and not once
 * there are records. The `getJson` spy is renewed before each test, and a test must set its answer
 * before `show` mounts the screen.
 */
import { screen } from '@testing-library/react-native';

import type { LangCode } from '../core/i18n';
import { NewsScreen } from '../features/content/NewsScreen';
import { FlightBoardScreen } from '../features/flights/FlightBoardScreen';
import * as http from '../platform/http';
import * as network from '../platform/network';
import { mountStack, settle } from '../testing/rigs';

const SCREENS = { news: NewsScreen, board: FlightBoardScreen };
/**
 * The two screens read their records from different keys, `data` and `schedule`, so each needs an
 * empty answer of its own shape.
 */
const EMPTY = { news: { data: [] }, board: { schedule: [] } };
const FULL = {
  news: { data: [{ id: 1, header_en: 'Story 1' }] },
  board: { schedule: [{ arrival: '2026-05-14T10:00:00+05:00', thread: { number: 'RV 1' } }] },
};

let getJson: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(network, 'isConnected').mockResolvedValue(true);
  getJson = jest.spyOn(http, 'getJson');
});
// Puts the real functions back, so an answer set in one test cannot reach the next.
afterEach(() => jest.restoreAllMocks());

async function show(name: keyof typeof SCREENS, lang: LangCode) {
  await mountStack({ lang, screens: { List: SCREENS[name] } });
  await settle();
}

describe('a list with nothing in it', () => {
  test.each([
    ['news', 'tm', 'Görkezere zat ýok'],
    ['news', 'ru', 'Нечего показать'],
    ['news', 'en', 'Nothing to show'],
    ['board', 'tm', 'Görkezere zat ýok'],
    ['board', 'ru', 'Нечего показать'],
    ['board', 'en', 'Nothing to show'],
  ] as const)('%s in %s says "%s"', async (name, lang, note) => {
    getJson.mockResolvedValue(EMPTY[name]);
    await show(name, lang);
    expect(screen.getByText(note)).toBeOnTheScreen();
  });

  test.each(['news', 'board'] as const)(
    '%s: a failed load shows the note under the strip',
    async (name) => {
      getJson.mockRejectedValue(new http.RequestFailed('x', 'network'));
      await show(name, 'en');
      // The alert and the note must be present together: the error does not replace the empty
      // state.
      expect(screen.getByRole('alert')).toBeOnTheScreen();
      expect(screen.getByText('Nothing to show')).toBeOnTheScreen();
    },
  );

  test.each(['news', 'board'] as const)('%s with records shows no note', async (name) => {
    getJson.mockResolvedValue(FULL[name]);
    await show(name, 'en');
    // `queryByText` gives null for a missing text, where `getByText` would throw.
    expect(screen.queryByText('Nothing to show')).toBeNull();
  });
});
