import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import * as http from '../../platform/http';
import * as linking from '../../platform/linking';
import * as mail from '../../platform/mail';
import * as network from '../../platform/network';
import { SessionCache } from '../../store';
import { mountStack, settle } from '../../testing/rigs';
import { standardPalette as colors } from '../../ui/theme';

import { AgencyDetailScreen } from './AgencyDetailScreen';
import { AgencyScreen } from './AgencyScreen';

const office = (id: number, name: string, extra: object = {}) => ({
  id,
  aviacompany_name: name,
  icon: `/offices/${id}.png`,
  phone: `+993 12 0${id}`,
  location: `Зал ${id}`,
  location_tm: `Zal ${id}`,
  location_en: `Hall ${id}`,
  fax: `+993 12 9${id}`,
  mail: `office${id}@air.example`,
  ...extra,
});
const answer = {
  status: 'ok',
  data: [office(1, 'Ravenor'), office(2, 'Kestrel Air'), office(3, 'Pamir Avia')],
};

let online: jest.SpyInstance;
beforeEach(() => {
  online = jest.spyOn(network, 'isConnected').mockResolvedValue(true);
  jest.spyOn(http, 'getJson').mockResolvedValue(answer);
});
afterEach(() => jest.restoreAllMocks());

async function mountAgency(lang: 'tm' | 'ru' | 'en' = 'en') {
  const app = await mountStack({
    lang,
    screens: { Agency: AgencyScreen, Agency_extended: AgencyDetailScreen },
    params: { header: 'Ticket sales' },
  });
  await settle();
  return app;
}

/** A link's name: the texts it shows, in order (it has no label of its own). */
const nameOf = (link: TestInstance) => {
  expect(link.props.accessibilityLabel).toBeUndefined();
  return within(link)
    .getAllByText(/./)
    .map((text) => String(text.props.children))
    .join(' ');
};

const background = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never)?.backgroundColor;

describe('the ticket offices', () => {
  test('rows in server order alternate grey and white; the whole answer is saved', async () => {
    await mountAgency();
    const rows = screen.getAllByRole('button', { name: /Ravenor|Kestrel|Pamir/ });
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Ravenor',
      'Kestrel Air',
      'Pamir Avia',
    ]);
    expect(rows.map(background)).toEqual([colors.row, colors.screen, colors.row]);
    await expect(SessionCache.LOAD('agency')).resolves.toEqual({ found: true, value: answer });
  });

  test('a tap opens the details under the title of the list, not the office name', async () => {
    await mountAgency();
    await fireEvent.press(screen.getByRole('button', { name: 'Kestrel Air' }));
    await settle();
    const page = screen.getByTestId('office-page');
    expect(screen.getByRole('header', { name: 'Ticket sales' })).toBeOnTheScreen();
    for (const text of [
      'Kestrel Air',
      '+993 12 02',
      'Hall 2',
      '+993 12 92',
      'office2@air.example',
    ]) {
      expect(within(page).getByText(text)).toBeOnTheScreen();
    }
    expect(within(page).queryAllByRole('button')).toHaveLength(0);
    // Phone, fax and e-mail are links, named by their label and value; the rest is text.
    expect(within(page).getAllByRole('link').map(nameOf)).toEqual([
      'Phone +993 12 02',
      'Fax +993 12 92',
      'E-mail office2@air.example',
    ]);
  });

  test('the phone and the fax go to the dialler, the e-mail to the mail app', async () => {
    const dial = jest.spyOn(linking, 'dial').mockResolvedValue();
    const compose = jest.spyOn(mail, 'composeTo').mockResolvedValue(true);
    await mountAgency();
    await fireEvent.press(screen.getByRole('button', { name: 'Ravenor' }));
    await settle();
    await fireEvent.press(screen.getByRole('link', { name: 'Phone +993 12 01' }));
    await fireEvent.press(screen.getByRole('link', { name: 'Fax +993 12 91' }));
    await fireEvent.press(screen.getByRole('link', { name: 'E-mail office1@air.example' }));
    expect(dial.mock.calls).toEqual([['+9931201'], ['+9931291']]);
    expect(compose.mock.calls).toEqual([['office1@air.example']]);
  });

  test.each([
    [
      'texts with a number and an address in them',
      {
        phone: 'Tel.: 8 (800) 100-20, 100-21',
        fax: '—',
        mail: 'Mail: <b>sales@kestrel.example</b>; other@x.example',
      },
      ['Phone Tel.: 8 (800) 100-20, 100-21', 'E-mail Mail: sales@kestrel.example; other@x.example'],
      [['880010020']],
      [['sales@kestrel.example']],
    ],
    [
      'no number or address at all',
      { phone: 'ask at the desk', fax: 12, mail: 'none?cc=x' },
      [],
      [],
      [],
    ],
  ])(
    '%s: only what can be dialled or written to is a link',
    async (_w, fields, links, dialled, mailed) => {
      const dial = jest.spyOn(linking, 'dial').mockResolvedValue();
      const compose = jest.spyOn(mail, 'composeTo').mockResolvedValue(true);
      jest.spyOn(http, 'getJson').mockResolvedValue({ data: [office(4, 'Kestrel', fields)] });
      await mountAgency();
      await fireEvent.press(screen.getByRole('button', { name: 'Kestrel' }));
      await settle();
      const found = screen.queryAllByRole('link');
      expect(found.map(nameOf)).toEqual(links);
      for (const link of found) await fireEvent.press(link);
      expect(dial.mock.calls).toEqual(dialled);
      expect(compose.mock.calls).toEqual(mailed);
    },
  );

  test.each([
    ['ru', 'Зал 1'],
    ['tm', 'Zal 1'],
    ['en', 'Hall 1'],
  ] as const)('in %s the address row shows %p', async (lang, address) => {
    await mountAgency(lang);
    await fireEvent.press(screen.getByRole('button', { name: 'Ravenor' }));
    await settle();
    expect(screen.getByText(address)).toBeOnTheScreen();
  });

  test('switching the language on the details switches the labels and the address at once', async () => {
    const app = await mountAgency();
    await fireEvent.press(screen.getByRole('button', { name: 'Ravenor' }));
    await settle();
    await app.setLang('ru');
    expect(screen.getByText('Зал 1')).toBeOnTheScreen();
    expect(screen.queryByText('Hall 1')).toBeNull();
    expect(screen.getByRole('header', { name: 'Ticket sales' })).toBeOnTheScreen();
  });

  test('an office without some fields shows empty cells', async () => {
    jest.spyOn(http, 'getJson').mockResolvedValue({ data: [{ id: 9, aviacompany_name: 'Bare' }] });
    await mountAgency();
    await fireEvent.press(screen.getByRole('button', { name: 'Bare' }));
    await settle();
    expect(screen.getByTestId('office-page')).toBeOnTheScreen();
    expect(screen.getByText('Company')).toBeOnTheScreen();
  });

  test('offline with nothing saved: an empty list under the strip', async () => {
    online.mockResolvedValue(false);
    await mountAgency();
    expect(screen.getByRole('alert')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { name: /Ravenor/ })).toHaveLength(0);
  });
});
