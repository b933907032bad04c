import { findFocusedRoute } from '@react-navigation/native';
import { Platform } from 'react-native';

import { en } from '../core/i18n/en';
import { ROUTE_TABLE, addressOf, isMenuRoute, menuTitle, stackOf } from '../core/routes';
import { NavigationService } from '../kit/NavigationService';

import { linking, phonePrefixes } from './linking';

const { config, getStateFromPath, getPathFromState } = linking;
const stateOf = (path: string) => getStateFromPath!(path, config);
const focused = (path: string) => {
  const state = stateOf(path);
  return state ? findFocusedRoute(state) : undefined;
};

describe('web addresses', () => {
  test.each([
    ['/', 'Home', undefined],
    ['/board', 'Tablo', undefined],
    ['/schedule', 'Schedule', undefined],
    ['/news', 'News', undefined],
    ['/news/12', 'News_extended', { id: '12' }],
    ['/services/4', 'Services_extended', { id: '4' }],
    ['/help', 'PhoneService', undefined],
    ['/offices', 'Agency', undefined],
    ['/offices/%233', 'Agency_extended', { id: '#3' }],
    ['/passengers', 'Passangers', undefined],
    ['/passengers/baggage', 'Baggage', undefined],
    ['/passengers/hotel', 'Hotel', undefined],
    ['/passengers/security-check', 'Revision', undefined],
    ['/airlines/request', 'Request', undefined],
    ['/feedback', 'CallBack', undefined],
    ['/settings', 'Settings', undefined],
  ])('%s opens %s, and its state gives the same address back', (path, name, params) => {
    const route = focused(path);
    expect([route?.name, route?.params]).toEqual([name, params]);
    expect(getPathFromState!(stateOf(path)!, config)).toBe(path);
  });

  // Every route of the table, its address with a record id where it takes one.
  const tableRoutes = ROUTE_TABLE.flatMap((entry): readonly { name: string; path: string }[] =>
    'stack' in entry ? entry.stack : [entry],
  );
  test.each(tableRoutes.map(({ name, path }) => [name, `/${path.replace(':id', '7')}`]))(
    'the table route %s opens from %s, and its state gives that address back',
    (name, path) => {
      expect(focused(path)?.name).toBe(name);
      expect(getPathFromState!(stateOf(path)!, config)).toBe(path);
    },
  );

  test("no two routes of the table share an address; a stack has its first route's", () => {
    const paths = tableRoutes.map((route) => route.path);
    expect(new Set(paths).size).toBe(paths.length);
    expect([addressOf('PassangersStack'), addressOf('News'), addressOf('Home')]).toEqual([
      '/passengers',
      '/news',
      '/',
    ]);
  });

  test('a page of a stack opened from its address has the first route of its stack below it', () => {
    const news = stateOf('/news/12')?.routes.at(-1)?.state;
    expect(news?.routes.map((route) => route.name)).toEqual(['News', 'News_extended']);
  });

  test.each(['/nowhere', '/news/12/more', '/api/p1/news'])(
    'the unknown address %s matches no screen (the app opens Home)',
    (path) => expect(stateOf(path)).toBeUndefined(),
  );

  test('titles and other parameters stay out of addresses, and a query is not read', () => {
    const state = {
      routes: [
        {
          name: 'PassangersStack',
          state: { routes: [{ name: 'Hotel', params: { header: 'Mirava Hotel' } }] },
        },
      ],
    };
    expect(getPathFromState!(state, config)).toBe('/passengers/hotel');
    expect(focused('/passengers/hotel?header=Forged')?.params).toBeUndefined();
  });
});

describe('the route table', () => {
  test.each([
    ['Tablo', true],
    ['Hotel', true],
    ['PassangersStack', true],
    ['News_extended', false],
    ['IntRace', false],
    ['toString', false],
  ])('%s is a route a menu opens: %s', (name, menu) => expect(isMenuRoute(name)).toBe(menu));

  test('stack-only routes are reached through their stack', () => {
    expect([stackOf('Hotel'), stackOf('Schedule'), stackOf('News'), stackOf('Tablo')]).toEqual([
      'PassangersStack',
      'ScheduleStack',
      undefined,
      undefined,
    ]);
  });

  test("a page opened from its address takes the menu's name for it", () => {
    expect([menuTitle(en, 'Agency'), menuTitle(en, 'Baggage'), menuTitle(en, 'Settings')]).toEqual([
      'Ticket sales',
      'Baggage Allowance',
      undefined,
    ]);
  });

  test('navigate checks route names and parameters', () => {
    // Never called: the lines only have to type-check, or fail to where marked.
    const check = () => {
      NavigationService.navigate('Hotel', { header: 'Mirava Hotel' });
      NavigationService.navigate('News_extended', { id: '12' });
      // @ts-expect-error a detail page needs the id of its record
      NavigationService.navigate('News_extended');
      // @ts-expect-error no such route
      NavigationService.navigate('Nowhere');
      // @ts-expect-error records are not passed, only their ids
      NavigationService.navigate('Agency_extended', { info: {} });
    };
    expect(check).toBeInstanceOf(Function);
  });
});

describe('the addresses phones open', () => {
  test('the app scheme, and the public web origin when the build has one; the browser its own', () => {
    const phones = Platform.OS !== 'web';
    expect(phonePrefixes('')).toEqual(phones ? ['korvela://'] : []);
    expect(phonePrefixes('https://app.example')).toEqual(
      phones ? ['korvela://', 'https://app.example'] : [],
    );
  });

  test('a flight address opens the board at that flight, as in the browser', () => {
    expect(focused('/flight/2026-12-25/RV101')).toMatchObject({
      name: 'Tablo',
      params: { date: '2026-12-25', flight: 'RV101' },
    });
  });
});
