/*
 * Feeds the content lists records with repeated, mixed or absent ids and checks that each row is
 * drawn once under a key of its own. `lists` and `idCases` are crossed, 4 by 5, for 20 mounted
 * screens. The keys are also checked straight from the news table's `decode`, without a screen.
 * The last test goes on to the detail page, where a repeated id could lead to the wrong record.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { keyById } from '../../data/content/records';
import { CONTENT_LISTS } from '../../data/content/resources';
import * as http from '../../platform/http';
import * as network from '../../platform/network';
import { mountStack, settle } from '../../testing/rigs';

import { AgencyDetailScreen } from './AgencyDetailScreen';
import { AgencyScreen } from './AgencyScreen';
import { NewsDetailScreen } from './NewsDetailScreen';
import { NewsScreen } from './NewsScreen';
import { PhoneServiceScreen } from './PhoneServiceScreen';
import { ServiceDetailScreen } from './ServiceDetailScreen';
import { ServicesScreen } from './ServicesScreen';

jest.mock('../../platform/WebFrame', () => ({ WebFrame: () => null }));

// Each content list: its screens, a record of a given id and name, and the
// answer that carries a list of them.
const lists: {
  name: string;
  screens: Record<string, ComponentType>;
  /**
   * `id` is `unknown` because the cases pass numbers, texts, an object, null and undefined.
   */
  record: (id: unknown, name: string) => object;
  answer: (data: unknown[]) => object;
}[] = [
  {
    name: 'news',
    screens: { News: NewsScreen, News_extended: NewsDetailScreen },
    // The body text is built from the name, so an opened page tells which of two records with one
    // id it shows.
    record: (id: unknown, name: string) => ({ id, header_en: name, text_en: `text of ${name}` }),
    answer: (data: unknown[]) => ({ data }),
  },
  {
    name: 'services',
    screens: { Services: ServicesScreen, Services_extended: ServiceDetailScreen },
    record: (id: unknown, name: string) => ({ id, header_en: name }),
    answer: (data: unknown[]) => ({ data }),
  },
  {
    name: 'offices',
    screens: { Agency: AgencyScreen, Agency_extended: AgencyDetailScreen },
    record: (id: unknown, name: string) => ({ id, aviacompany_name: name }),
    answer: (data: unknown[]) => ({ data }),
  },
  {
    name: 'help lines',
    screens: { PhoneService: PhoneServiceScreen },
    // Help lines carry no id, so for this list the cases differ only in their number of rows.
    record: (_id: unknown, name: string) => ({ help_en: name, help_phone: '1' }),
    // The lines sit inside the first record, the only one that the phone screen reads.
    answer: (data: unknown[]) => ({ data: [{ help_service_field: data }] }),
  },
];

// [ids of the records, in order]
const idCases: [string, unknown[]][] = [
  ['ids 1,1,2,2,3,3', [1, 1, 2, 2, 3, 3]],
  ['one id for all', [7, 7, 7, 7, 7, 7]],
  ['an id that reads as a told-apart key', [1, '1#2', 1, 1]],
  ['numbers and texts of the same id', [5, '5', 5]],
  ['no ids at all', [undefined, null, {}, undefined]],
];

let errors: jest.SpyInstance;
let warnings: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(network, 'isConnected').mockResolvedValue(true);
  // Spied on without a replacement: messages still print, and the calls are kept for the check
  // after the mount.
  errors = jest.spyOn(console, 'error');
  warnings = jest.spyOn(console, 'warn');
});
afterEach(() => jest.restoreAllMocks());

describe(`row keys of the content lists (${Platform.OS})`, () => {
  test.each(idCases)('%s: every key is its own, and keeps the first ones', (_what, ids) => {
    const data = ids.map((id) => ({ id }));
    const keys = CONTENT_LISTS.news.options.decode(data).map((record) => record.key);
    // A set drops repeats, so 1,1,2,2,3,3 passes only with six different keys. In the '1#2' case,
    // the keys made for the repeated 1 must not clash with that text either.
    expect(new Set(keys).size).toBe(ids.length);
    // Telling repeats apart must leave the first record's key as `keyById` gives it.
    expect(keys[0]).toBe(keyById(data[0], 0));
  });

  describe.each(lists)('$name', ({ screens, record, answer }) => {
    test.each(idCases)('%s: every row is drawn, once, without a key warning', async (_w, ids) => {
      const names = ids.map((_, i) => `Row ${i + 1}`);
      jest
        .spyOn(http, 'getJson')
        .mockResolvedValue(answer(ids.map((id, i) => record(id, `Row ${i + 1}`))));
      await mountStack({ screens });
      await settle();
      // `getAllByText` throws when a row is missing, and the length of 1 catches a row drawn
      // twice.
      for (const name of names) expect(screen.getAllByText(name)).toHaveLength(1);
      // React reports key trouble on the console and does not throw, so both channels are gathered
      // into one text to search.
      const said = [...errors.mock.calls, ...warnings.mock.calls].map(String).join('\n');
      expect(said).not.toMatch(/same key|unique "key"|Exceeded max renders/i);
    });
  });

  test('a repeated id opens the page of its own row', async () => {
    const news = lists[0]!;
    const data = [1, 1, 2].map((id, i) => news.record(id, `Story ${i + 1}`));
    jest.spyOn(http, 'getJson').mockResolvedValue({ data });
    await mountStack({ screens: news.screens });
    await settle();
    // Story 2 shares the id 1 with Story 1, so a lookup by the bare id would stop at Story 1 and
    // show its text.
    await fireEvent.press(screen.getByRole('button', { name: 'Story 2' }));
    await settle();
    expect(screen.getByText('text of Story 2')).toBeOnTheScreen();
  });
});
