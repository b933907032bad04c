import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, within } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet } from 'react-native';

import type { LangCode } from '../../core/i18n';
import { TABLE_TEXTS } from '../../core/texts';
import { getJson } from '../../platform/http';
import * as network from '../../platform/network';
import { mountStack, settle } from '../../testing/rigs';
import { FollowStore } from '../follow/followed';

import { FlightBoardScreen } from './FlightBoardScreen';
import { forgetRefreshChoice } from './refreshPeriods';
import { ScheduleScreen } from './ScheduleScreen';

jest.mock('../../platform/http', () => ({ getJson: jest.fn() }));
jest.mock('../../core/config', () => ({
  config: {
    ...jest.requireActual('../../core/config').config,
    scheduleApiBase: 'https://api.rasp.example',
    scheduleApiKey: '00000000-0000-4000-8000-000000000001',
    scheduleStation: 's9600974',
  },
}));

const BOARD = {
  schedule: [
    {
      arrival: '2026-05-14T10:00:00+05:00',
      days: 'daily',
      thread: {
        number: 'RV 101',
        uid: 'a',
        title: 'Istanbul — Korvela',
        carrier: { title: 'Ravenor' },
      },
    },
  ],
};
const TIMETABLE = {
  data: [
    {
      id: 1,
      vremya_vyleta_prilet: '12:00',
      vremya_posadki_prilet: '14:15',
      nomer_reysa_prilet: 'RV 102',
      den_vyleta_prilet: '2/4/6',
      vid_vc_vylet_prilet: 'B737-800',
      napravlenie_reysa_tm: 'Stambul - Korwela',
      napravlenie_reysa_ru: 'Стамбул - Корвела',
      napravlenie_reysa_en: 'Istanbul - Korvela',
    },
  ],
  total: 1,
};

const start = Dimensions.get('window');
const resize = (width: number) =>
  act(async () => {
    const window = { width, height: 900, scale: 2, fontScale: 1 };
    Dimensions.set({ window, screen: window });
  });

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-05-14T04:00:00Z'), advanceTimers: true });
  jest.spyOn(network, 'isConnected').mockResolvedValue(true);
  jest
    .mocked(getJson)
    .mockImplementation(async (url: string) => (url.includes('/schedule/') ? BOARD : TIMETABLE));
});
afterEach(async () => {
  await resize(start.width);
  jest.useRealTimers();
  jest.restoreAllMocks();
  forgetRefreshChoice();
  FollowStore.reset();
  await AsyncStorage.clear();
});

const SCREENS = {
  board: {
    mount: (lang: LangCode) => mountStack({ lang, screens: { Tablo: FlightBoardScreen } }),
    headings: ['time', 'flight', 'airline', 'route', 'status'] as const,
    cells: ['10:00', 'RV 101', 'Ravenor', 'Istanbul — Korvela', 'waiting'],
    phone: ['10:00', 'RV 101, Ravenor', 'Istanbul — Korvela', 'waiting'],
  },
  timetable: {
    mount: (lang: LangCode) => mountStack({ lang, screens: { Schedule: ScheduleScreen } }),
    headings: ['time', 'flight', 'route', 'days'] as const,
    cells: ['12:00 - 14:15', 'RV 102,B737\u2011800', 'Istanbul - Korvela', 'Tu/Th/Sa'],
    phone: ['12:00 - 14:15', 'RV 102,B737\u2011800', 'Istanbul - Korvela', 'Days: Tu/Th/Sa'],
  },
};

const hidden = { includeHiddenElements: true };
const rowTexts = () =>
  within(screen.getByTestId('flight-row'))
    .getAllByText(/./)
    .map((text) => text.props.children);

/** The element a row is read by: the list item in a browser, the row's texts on phones. */
const named = () => screen.getByTestId(Platform.OS === 'web' ? 'flight-row' : 'flight-row-texts');

describe.each(Object.entries(SCREENS))('the %s in a wide window', (_name, shown) => {
  test.each<LangCode>(['tm', 'ru', 'en'])(
    'in %s: one line of columns under their headings; back to two lines when narrow, read the same',
    async (lang) => {
      await resize(390);
      await shown.mount(lang);
      await settle();
      const name = named().props.accessibilityLabel;
      expect(name).toEqual(expect.any(String));
      expect(screen.queryByTestId('table-headings', hidden)).toBeNull();
      if (lang === 'en') expect(rowTexts()).toEqual(shown.phone);

      await resize(1920);
      // Screen readers pass the headings by: each row says it all.
      const headings = within(screen.getByTestId('table-headings', hidden))
        .getAllByText(/./, hidden)
        .map((text) => text.props.children);
      expect(headings).toEqual(shown.headings.map((heading) => TABLE_TEXTS[lang][heading]));
      if (lang === 'en') expect(rowTexts()).toEqual(shown.cells);
      // A screen reader reads the row as one item, in a phone's words.
      expect(named().props.accessibilityLabel).toBe(name);

      await resize(390);
      expect(screen.queryByTestId('table-headings', hidden)).toBeNull();
      if (lang === 'en') expect(rowTexts()).toEqual(shown.phone);
    },
  );
});

describe.each(Object.entries(SCREENS))('the %s in a compact window', (_name, shown) => {
  test('stands the texts of a row and the halves of the bar one above the other', async () => {
    await resize(390);
    await shown.mount('en');
    await settle();
    // The row's texts, beside its follow control.
    const row = () => StyleSheet.flatten(screen.getByTestId('flight-row-texts').props.style);
    const height = () => StyleSheet.flatten(screen.getByTestId('flight-row').props.style).height;
    const beside = { ...row(), height: height() };
    expect(beside.flexDirection).toBe('row');
    expect(screen.queryByTestId('list-top')).toBeNull();

    await resize(240);
    expect(row().flexDirection).toBe('column');
    expect(height()).toBeGreaterThan(beside.height as number);
    // Each text has a line of its own: the list of days stays on one line.
    expect(rowTexts()).toEqual(shown.phone.map((text) => text.replace(/\//g, '/\u2060')));
    // What stands above the list scrolls on its own, so the list keeps its room.
    expect(screen.getByTestId('list-top')).toBeOnTheScreen();
  });
});
