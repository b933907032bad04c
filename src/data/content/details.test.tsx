/*
 * Mounts the detail pages of news, services and offices with nothing but an id, and checks whether
 * the record shows or its list takes over. A test first sets what can be had, a saved answer in
 * `SessionCache` or a mocked `http.getJson`, then lets `openAddress` mount the pages and wait. The
 * current route and the texts on screen tell the outcome. The shared cases run over `lists`;
 * hidden services, photos and repeated ids have tests of their own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AgencyDetailScreen } from '../../features/content/AgencyDetailScreen';
import { AgencyScreen } from '../../features/content/AgencyScreen';
import { forgetMissedRecords } from '../../features/content/detailPages';
import { NewsDetailScreen } from '../../features/content/NewsDetailScreen';
import { NewsScreen } from '../../features/content/NewsScreen';
import { ServiceDetailScreen } from '../../features/content/ServiceDetailScreen';
import { ServicesScreen } from '../../features/content/ServicesScreen';
import * as http from '../../platform/http';
import * as network from '../../platform/network';
import { SessionCache, type CacheEntry } from '../../store';
import { mountStack, settle } from '../../testing/rigs';
import { forgetShownLists } from '../useContentScreen';

jest.mock('../../platform/WebFrame', () => ({ WebFrame: () => null }));

// Each list with its detail page, a saved answer, and what shows the record.
const lists: {
  name: string;
  entry: CacheEntry;
  list: [string, ComponentType];
  detail: [string, ComponentType];
  saved: object;
  /**
   * A value ending in "-page" is looked up as a test id by `showsRecord`, any other as text on
   * screen.
   */
  shown: string;
  listShown: string;
}[] = [
  {
    name: 'news',
    entry: 'news',
    list: ['News', NewsScreen],
    detail: ['News_extended', NewsDetailScreen],
    saved: { data: [{ id: 7, header_en: 'Runway reopened', text_en: '<p>Full</p> story' }] },
    shown: 'Full story',
    listShown: 'Runway reopened',
  },
  {
    name: 'services',
    entry: 'services',
    list: ['Services', ServicesScreen],
    detail: ['Services_extended', ServiceDetailScreen],
    saved: {
      data: [{ id: 7, for_mobile: 1, header_en: 'Lounge', images: [{ images_item: '/a.jpg' }] }],
    },
    shown: 'service-page',
    listShown: 'Lounge',
  },
  {
    name: 'offices',
    entry: 'agency',
    list: ['Agency', AgencyScreen],
    detail: ['Agency_extended', AgencyDetailScreen],
    saved: { data: [{ id: 7, aviacompany_name: 'Caspian Air', phone: '+993 12 000000' }] },
    shown: '+993 12 000000',
    listShown: 'Caspian Air',
  },
];

// `findRecord` asks `shownList` before it turns to the network or the cache, so a list remembered
// from an earlier test could answer in their place. Offline is the default here; a test that needs
// a connection or an answer overrides these mocks.
beforeEach(async () => {
  await AsyncStorage.clear();
  forgetShownLists();
  forgetMissedRecords();
  jest.spyOn(network, 'isConnected').mockResolvedValue(false);
  jest.spyOn(http, 'getJson').mockRejectedValue(new Error('offline'));
});
afterEach(() => jest.restoreAllMocks());

/** Opens the detail page first, as an address does, with its list below it. */
async function openAddress(
  detail: [string, ComponentType],
  list: [string, ComponentType],
  id: string,
) {
  const app = await mountStack({
    screens: { [detail[0]]: detail[1], [list[0]]: list[1] },
    params: { id },
  });
  await settle();
  await settle();
  return app;
}

const showsRecord = (text: string) =>
  text.endsWith('-page') ? screen.getByTestId(text) : screen.getByText(text);

describe.each(lists)('a $name page opened from its address', (table) => {
  test('shows the record of that id from the saved list, without touching the network', async () => {
    await SessionCache.SAVE(table.entry, table.saved);
    const app = await openAddress(table.detail, table.list, '7');
    expect(showsRecord(table.shown)).toBeOnTheScreen();
    expect(app.nav.getCurrentRoute()?.name).toBe(table.detail[0]);
    // The rejecting mock alone would not prove this: a failed fetch also falls back to the saved
    // list, so the page would look the same.
    expect(http.getJson).not.toHaveBeenCalled();
  });

  // Two ways to find no record: id "8" is looked for in a list that holds only 7, or there is no
  // list to search. The notice shows in both, but a row can be expected only where something was
  // saved.
  test.each([
    ['an id the saved list does not hold', true],
    ['nothing saved', false],
  ])('with %s, gives way to its list', async (_, save) => {
    if (save) await SessionCache.SAVE(table.entry, table.saved);
    const app = await openAddress(table.detail, table.list, '8');
    expect(app.nav.getCurrentRoute()?.name).toBe(table.list[0]);
    if (save) expect(screen.getByText(table.listShown)).toBeOnTheScreen();
    expect(screen.getByText('This item is not in the list.')).toBeOnTheScreen();
  });

  // Nothing is saved here, so the record can only come from the mocked answer.
  test('online, fetches the list and opens the record of that id as a fresh one', async () => {
    jest.mocked(network.isConnected).mockResolvedValue(true);
    jest.mocked(http.getJson).mockResolvedValue(table.saved);
    const app = await openAddress(table.detail, table.list, '7');
    expect(showsRecord(table.shown)).toBeOnTheScreen();
    expect(app.nav.getCurrentRoute()?.name).toBe(table.detail[0]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('online, an id the answer does not hold gives way to the list, which says so once', async () => {
    jest.mocked(network.isConnected).mockResolvedValue(true);
    jest.mocked(http.getJson).mockResolvedValue(table.saved);
    // "#0" is the form `keyById` gives a record at position 0 without a usable id. The record here
    // has id 7 and so the key "7", which means a position does not open it.
    const app = await openAddress(table.detail, table.list, '#0');
    expect(app.nav.getCurrentRoute()?.name).toBe(table.list[0]);
    expect(screen.getByText(table.listShown)).toBeOnTheScreen();
    // `getByText` also throws on more than one match, so this holds the notice to a single
    // showing.
    expect(screen.getByText('This item is not in the list.')).toBeOnTheScreen();
    await app.setLang('ru');
    expect(screen.getByText('Этой записи нет в списке.')).toBeOnTheScreen();
  });
});

test.each([
  ['the number 0, online', 0, true],
  ['the text "0", online', '0', true],
  ['the number 0, saved', 0, false],
])(
  'a service the list hides (for_mobile %s) never opens by its address',
  async (_w, flag, connected) => {
    // The id asked for is in the list, so the refusal comes from `shows`: `recordIn` finds the
    // record and still returns null.
    const hidden = { data: [{ id: 7, for_mobile: flag, header_en: 'Staff only' }] };
    await SessionCache.SAVE('services', hidden);
    jest.mocked(network.isConnected).mockResolvedValue(connected);
    jest.mocked(http.getJson).mockResolvedValue(hidden);
    const app = await openAddress(lists[1]!.detail, lists[1]!.list, '7');
    expect(app.nav.getCurrentRoute()?.name).toBe('Services');
    expect(screen.queryByTestId('service-page')).toBeNull();
    expect(screen.getByText('This item is not in the list.')).toBeOnTheScreen();
  },
);

test('a services page from the saved list shows no photos, as one tapped in a saved list', async () => {
  await SessionCache.SAVE('services', lists[1]!.saved);
  // Connected, but `getJson` still rejects from `beforeEach`, so the page rests on the saved list.
  // The saved service has one image, so the missing card is not due to an empty `images`.
  jest.spyOn(network, 'isConnected').mockResolvedValue(true);
  await openAddress(lists[1]!.detail, lists[1]!.list, '7');
  expect(screen.getByTestId('service-page')).toBeOnTheScreen();
  expect(screen.queryAllByTestId('photo-card')).toHaveLength(0);
});

test('a tap on a row opens the record tapped, not the first of the same id', async () => {
  jest.spyOn(network, 'isConnected').mockResolvedValue(true);
  jest.spyOn(http, 'getJson').mockResolvedValue({
    data: [
      { id: 3, header_en: 'First', text_en: 'one' },
      { id: 3, header_en: 'Second, same id', text_en: 'two' },
    ],
  });
  const app = await mountStack({ screens: { News: NewsScreen, News_extended: NewsDetailScreen } });
  await settle();
  await fireEvent.press(screen.getByRole('button', { name: 'Second, same id' }));
  await settle();
  expect(screen.getByText('two')).toBeOnTheScreen();
  // The two rows with id 3 get the keys "3" and "3#2". With a bare "3" the lookup would stop at
  // the first record and show "one".
  expect(app.nav.getCurrentRoute()?.params).toEqual({ id: '3#2' });
});
