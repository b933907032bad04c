import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { LangCode } from '../core/i18n';
import { AgencyScreen } from '../features/content/AgencyScreen';
import { NewsScreen } from '../features/content/NewsScreen';
import { PhoneServiceScreen } from '../features/content/PhoneServiceScreen';
import { ServicesScreen } from '../features/content/ServicesScreen';
import { FlightBoardScreen } from '../features/flights/FlightBoardScreen';
import { ScheduleScreen } from '../features/flights/ScheduleScreen';
import * as http from '../platform/http';
import * as network from '../platform/network';
import { mountStack, pullToRefresh, settle } from '../testing/rigs';

// A good answer for each of them: the help lines' first record, the board's flights.
const ANSWER = { data: [{ help_service_field: [] }], schedule: [] };

let getJson: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(network, 'isConnected').mockResolvedValue(true);
  getJson = jest.spyOn(http, 'getJson').mockResolvedValue(ANSWER);
});
afterEach(() => jest.restoreAllMocks());

// Long enough for a frame (16 ms here) and the work after it: the web's windowed list
// draws its rows beyond the window once its first frame is painted.
const PAINTED = 50;

const urls = () => getJson.mock.calls.map(([url]: [string]) => url);

// Every list that can be pulled, each in another language: its Refresh is named in it.
const LISTS: [string, ComponentType, LangCode, string, string][] = [
  ['News', NewsScreen, 'en', 'content-list', 'Refresh'],
  ['Services', ServicesScreen, 'ru', 'content-list', 'Обновить'],
  ['PhoneService', PhoneServiceScreen, 'tm', 'content-list', 'Täzele'],
  ['Agency', AgencyScreen, 'en', 'content-list', 'Refresh'],
  ['Schedule', ScheduleScreen, 'ru', 'flight-list', 'Обновить'],
  ['Tablo', FlightBoardScreen, 'tm', 'flight-list', 'Täzele'],
];

describe.each(LISTS)('the Refresh button of %s', (route, component, lang, list, name) => {
  const refresh = () => screen.getByRole('button', { name });

  test('runs the load a pull runs, and stays while it runs, doing nothing more', async () => {
    await mountStack({ lang, screens: { [route]: component } });
    await settle();
    const first = urls();
    expect(first.length).toBeGreaterThan(0);

    await pullToRefresh(list);
    await settle(PAINTED);
    const pulled = urls().slice(first.length);
    expect(pulled).toEqual(first);

    getJson.mockReturnValue(new Promise(() => {}));
    const button = refresh();
    await fireEvent.press(button);
    expect(urls().slice(first.length * 2)).toEqual(first);
    // The same element, still there under the spinner: it keeps the focus.
    expect(refresh()).toBe(button);
    await fireEvent.press(button);
    expect(urls()).toHaveLength(first.length * 3);
  });

  test('after a failure, loads the list again', async () => {
    getJson.mockRejectedValue(new http.RequestFailed('offline', 'network'));
    await mountStack({ lang, screens: { [route]: component } });
    await settle();
    expect(screen.getByRole('alert')).toBeOnTheScreen();

    getJson.mockResolvedValue(ANSWER);
    await fireEvent.press(refresh());
    await settle(PAINTED);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe.each(LISTS.slice(4))('a refresh of %s', (route, component, lang, _list, name) => {
  test('keeps the search field, what was typed and what is typed while it runs', async () => {
    await mountStack({ lang, screens: { [route]: component } });
    await settle();
    const field = screen.getByTestId('flight-search');
    await fireEvent.changeText(field, 'rv');
    let answer = (_: unknown) => {};
    getJson.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(screen.getByTestId('flight-search')).toBe(field);
    await fireEvent.changeText(field, 'rv 1');
    await act(async () => answer(ANSWER));
    await settle(PAINTED);
    expect(screen.getByTestId('flight-search')).toBe(field);
    expect(field.props.value).toBe('rv 1');
  });
});
