/*
 * Mounts ScheduleScreen in a navigation stack with the network check and the JSON loader mocked,
 * then checks what it requests, draws and saves. The mocked loader builds its answer from the
 * group at the end of the URL, so a request, a drawn route and a saved link can all be compared by
 * group name. A test usually mounts, acts through the pickers, the search field, a pull or a new
 * focus, waits for the screen to settle, and then reads the result back. The two spies are shared
 * by the whole file and made anew for each test; the Date spies and the follow store also have to
 * be put back, or they would reach the next test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { config } from '../../core/config';
import * as http from '../../platform/http';
import * as network from '../../platform/network';
import { foundValue, SessionCache } from '../../store';
import { mountStack, pullToRefresh, settle } from '../../testing/rigs';
import { FollowStore } from '../follow/followed';

import { ScheduleScreen } from './ScheduleScreen';

/**
 * Settles after mounting, so a test starts with the first load already answered, unless it made
 * that answer hang.
 */
async function showSchedule() {
  const shown = await mountStack({ screens: { Schedule: ScheduleScreen } });
  await settle();
  return {
    ...shown,
    // Comes after the spread so that it replaces the stack's own refocus: a focus starts a load,
    // and a test may read the list right after this call.
    refocus: async () => {
      await shown.refocus();
      await settle();
    },
  };
}

/** One route of a group: its inbound flight on 2/4/6, its outbound on 1/3/5. */
function route(group: string, n: number) {
  // Both directions sit in one record, and times, numbers and days all differ between them, so a
  // test can tell which half was drawn. The English name carries no language tag: route('g', 1) is
  // 'g 1' in English and 'g ru 1' in Russian.
  return {
    id: n,
    vremya_vyleta: '08:00',
    vremya_posadki_vylet: '10:30',
    nomer_reysa_vylet: `OUT ${n}`,
    den_vyleta: '1/3/5',
    vremya_vyleta_prilet: '12:00',
    vremya_posadki_prilet: '14:15',
    nomer_reysa_prilet: `IN ${n}`,
    den_vyleta_prilet: '2/4/6',
    vid_vc_vylet_prilet: 'B737',
    napravlenie_reysa_tm: `${group} tm ${n}`,
    napravlenie_reysa_ru: `${group} ru ${n}`,
    napravlenie_reysa_en: `${group} ${n}`,
    aviacompany_name: 'Anatolia Wings',
  };
}
const answerOf = (group: string) => ({ data: [route(group, 1), route(group, 2)], total: 2 });
/**
 * Cuts the prefix off by length without comparing it: the site root followed by /api/p1/tm_ravenor
 * gives 'tm_ravenor'. A changed path would show up as odd group names in the assertions.
 */
const groupOf = (url: string) => url.slice(`${config.siteRoot}/api/p1/`.length);

/**
 * Kept outside the hooks so that a test can go offline or change the next answer after the screen
 * is mounted.
 */
let online: jest.SpyInstance;
let getJson: jest.SpyInstance;
// Storage is emptied before the test mounts anything; otherwise a group saved by the previous test
// could be shown as this one's saved list.
beforeEach(async () => {
  await AsyncStorage.clear();
  online = jest.spyOn(network, 'isConnected').mockResolvedValue(true);
  getJson = jest
    .spyOn(http, 'getJson')
    .mockImplementation(async (url: string) => answerOf(groupOf(url)));
});
// Also undoes the Date spies that some tests set themselves.
afterEach(() => jest.restoreAllMocks());

/**
 * Lists the calls in order, repeats included, and counts a request even if its answer failed or
 * never came.
 */
const requested = () => getJson.mock.calls.map(([url]: [string]) => groupOf(url));
const saved = async () => foundValue(await SessionCache.LOAD('schedule'));
const strip = () => screen.queryByRole('alert');
/**
 * Takes the third non-empty text of each row as its route, so it depends on the order in which a
 * row draws its texts. With no rows it gives an empty array instead of throwing.
 */
const routes = () =>
  screen
    .queryAllByTestId('flight-row')
    .map((row) => within(row).getAllByText(/./)[2]?.props.children);

/**
 * The current value is part of the button's name, so this fails when the picker does not show what
 * the test believes is selected. The option is looked up by its full name, which keeps 'Departure'
 * apart from the button 'Direction: Departure'.
 */
async function pick(current: string, label: 'Direction' | 'Aviacompany', option: string) {
  await fireEvent.press(screen.getByRole('button', { name: `${label}: ${current}` }));
  await fireEvent.press(screen.getByRole('button', { name: option }));
  await settle();
}

describe('ScheduleScreen', () => {
  test('first shows the spinner, then the national carrier with Arrival fields, and saves it', async () => {
    // Never resolves, so the first load stays under way and the spinner can be seen. It is
    // returned once; the load of the later focus gets the usual answer.
    const pending = new Promise(() => {});
    getJson.mockReturnValueOnce(pending);
    const first = await showSchedule();
    expect(screen.getByTestId('list-spinner')).toBeOnTheScreen();
    // The pickers stay, with a spinner for their names, and open nothing while the load runs.
    expect(screen.getAllByTestId('picker-spinner')).toHaveLength(2);
    // FlightPicker passes no press handler while busy, so the options must not appear.
    await fireEvent.press(screen.getByRole('button', { name: 'Direction: Arrival' }));
    expect(screen.queryByRole('button', { name: 'Departure' })).toBeNull();
    await first.refocus();

    // Two requests: the one that hangs and the one of the second focus, which fills the list.
    expect(requested()).toEqual(['tm_ravenor', 'tm_ravenor']);
    expect(routes()).toEqual(['tm_ravenor 1', 'tm_ravenor 2']);
    const row = within(screen.getAllByTestId('flight-row')[0]!);
    expect(row.getByText('12:00 - 14:15')).toBeOnTheScreen();
    expect(row.getByText('IN 1,B737')).toBeOnTheScreen();
    expect(row.getByText('Days: Tu/Th/Sa')).toBeOnTheScreen();
    expect(strip()).toBeNull();
    expect(await saved()).toEqual({ array: answerOf('tm_ravenor'), link: 'tm_ravenor' });
  });

  test('a direction switch shows the other flight of the same records and loads nothing', async () => {
    await showSchedule();
    await pick('Arrival', 'Direction', 'Departure');
    const row = within(screen.getAllByTestId('flight-row')[0]!);
    expect(row.getByText('08:00 - 10:30')).toBeOnTheScreen();
    expect(row.getByText('OUT 1,B737')).toBeOnTheScreen();
    expect(row.getByText('Days: Mo/We/Fr')).toBeOnTheScreen();
    // Choosing the direction already shown must be harmless too. The row found above is read again
    // after the switches, so the test counts on it being updated in place.
    await pick('Departure', 'Direction', 'Departure');
    await pick('Departure', 'Direction', 'Arrival');
    expect(row.getByText('IN 1,B737')).toBeOnTheScreen();
    expect(requested()).toEqual(['tm_ravenor']);
  });

  // The airline's name is in each record, but just the Foreign group draws it. The last case picks
  // the group already selected: unlike a direction, that does send a second request.
  test.each([
    ['Foreign', 'international_airlines', 'IN 1,B737, Anatolia Wings'],
    ['Domestic flights', 'local_flights', 'IN 1,B737'],
    ['Ravenor', 'tm_ravenor', 'IN 1,B737'],
  ])('choosing %s loads %s and shows %s', async (name, group, detail) => {
    await showSchedule();
    await pick('Ravenor', 'Aviacompany', name);
    expect(requested()).toEqual(['tm_ravenor', group]);
    expect(routes()).toEqual([`${group} 1`, `${group} 2`]);
    expect(within(screen.getAllByTestId('flight-row')[0]!).getByText(detail)).toBeOnTheScreen();
    // One entry is kept for the whole screen, so the group loaded last replaces the one before it.
    expect(await saved()).toEqual({ array: answerOf(group), link: group });
  });

  test('every focus goes back to Arrival and the national carrier', async () => {
    const { refocus } = await showSchedule();
    await pick('Arrival', 'Direction', 'Departure');
    await pick('Ravenor', 'Aviacompany', 'Foreign');
    await refocus();
    expect(screen.getByRole('button', { name: 'Direction: Arrival' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Aviacompany: Ravenor' })).toBeOnTheScreen();
    expect(requested()).toEqual(['tm_ravenor', 'international_airlines', 'tm_ravenor']);
    expect(routes()).toEqual(['tm_ravenor 1', 'tm_ravenor 2']);
  });

  test('offline, only the group the saved answer belongs to shows it, always under the strip', async () => {
    const { refocus } = await showSchedule();
    await pick('Ravenor', 'Aviacompany', 'Foreign');
    // At this point the saved entry belongs to Foreign. The focus goes back to Ravenor, whose
    // group does not match the saved link, so the list is empty until Foreign is picked again.
    online.mockResolvedValue(false);
    await refocus();
    expect(strip()).toBeOnTheScreen();
    expect(routes()).toEqual([]);

    await pick('Ravenor', 'Aviacompany', 'Foreign');
    expect(strip()).toBeOnTheScreen();
    expect(routes()).toEqual(['international_airlines 1', 'international_airlines 2']);
    expect(
      within(screen.getAllByTestId('flight-row')[0]!).getByText('IN 1,B737, Anatolia Wings'),
    ).toBeOnTheScreen();

    await pick('Foreign', 'Aviacompany', 'Domestic flights');
    expect(strip()).toBeOnTheScreen();
    expect(routes()).toEqual([]);
    // Neither the focus nor the picks made offline may send a request.
    expect(requested()).toEqual(['tm_ravenor', 'international_airlines']);
  });

  test.each([
    [
      'a failed request',
      () => Promise.reject(new http.RequestFailed('The request failed', 'network')),
    ],
    ['an answer without a data list', () => Promise.resolve({ data: { error: 'unavailable' } })],
  ])('after %s the saved list of the same group shows under the strip', async (_, failure) => {
    const { refocus } = await showSchedule();
    // Set after the first load has succeeded and been saved, and for one call, so it is the focus
    // that fails. The second case does resolve, but its data is an object rather than an array and
    // must be handled like a failure.
    getJson.mockImplementationOnce(failure);
    await refocus();
    expect(strip()).toBeOnTheScreen();
    expect(routes()).toEqual(['tm_ravenor 1', 'tm_ravenor 2']);
    // The failed load must leave the saved entry as it was.
    expect(await saved()).toEqual({ array: answerOf('tm_ravenor'), link: 'tm_ravenor' });
  });

  test('with nothing saved and no network, an empty list shows under the strip', async () => {
    online.mockResolvedValue(false);
    await showSchedule();
    expect(strip()).toBeOnTheScreen();
    expect(screen.queryByTestId('list-spinner')).toBeNull();
    expect(routes()).toEqual([]);
    expect(getJson).not.toHaveBeenCalled();
  });

  test('an empty list is a good answer: no strip, and it is saved', async () => {
    // Replaces the answer for all calls of this test. An empty array is still a list, unlike the
    // object in the test of failures above.
    getJson.mockResolvedValue({ data: [] });
    await showSchedule();
    expect(strip()).toBeNull();
    expect(routes()).toEqual([]);
    expect(await saved()).toEqual({ array: { data: [] }, link: 'tm_ravenor' });
  });

  test('an answer for a group no longer selected is neither shown nor saved', async () => {
    const { refocus } = await showSchedule();
    let answerForeign: (value: unknown) => void = () => {};
    // Keeps the resolver so that the Foreign answer can be held back: the pick leaves that load
    // pending, the focus loads Ravenor, and then the older request is answered last.
    getJson.mockImplementationOnce(() => new Promise((resolve) => (answerForeign = resolve)));
    await pick('Ravenor', 'Aviacompany', 'Foreign');
    await refocus();
    // Inside act, so that any state update the late answer causes is applied before the checks.
    await act(async () => answerForeign(answerOf('international_airlines')));
    await settle();
    expect(screen.getByRole('button', { name: 'Aviacompany: Ravenor' })).toBeOnTheScreen();
    expect(routes()).toEqual(['tm_ravenor 1', 'tm_ravenor 2']);
    expect(await saved()).toEqual({ array: answerOf('tm_ravenor'), link: 'tm_ravenor' });
  });

  test('pull-to-refresh loads the selected group again', async () => {
    await showSchedule();
    await pick('Ravenor', 'Aviacompany', 'Domestic flights');
    await pullToRefresh('flight-list');
    await settle();
    expect(requested()).toEqual(['tm_ravenor', 'local_flights', 'local_flights']);
    expect(routes()).toEqual(['local_flights 1', 'local_flights 2']);
  });

  test('a language change redraws routes and days without loading', async () => {
    const { setLang } = await showSchedule();
    await setLang('ru');
    // Both rows fly in on 2/4/6, which is Вт/Чт/Сб. The records hold the names in all three
    // languages, so nothing has to be loaded again.
    expect(screen.getAllByText('День: Вт/Чт/Сб')).toHaveLength(2);
    expect(routes()).toEqual(['tm_ravenor ru 1', 'tm_ravenor ru 2']);
    expect(screen.getByRole('button', { name: 'Направление: Прилет' })).toBeOnTheScreen();
    expect(requested()).toEqual(['tm_ravenor']);
  });
});

describe('ScheduleScreen: finding a flight', () => {
  // The field is found by its placeholder, which changes with the language, so a test in Russian
  // has to pass the Russian one.
  const field = (placeholder = 'Flight, city or airline') =>
    screen.getByPlaceholderText(placeholder);
  const type = (text: string, placeholder?: string) =>
    fireEvent.changeText(field(placeholder), text);

  test('finds by the number of the direction shown, the route of the language and the airline where shown', async () => {
    await showSchedule();
    // Case and spaces do not count in a number: 'in2' finds 'IN 2'. After the switch to Departure
    // the same text finds nothing, because the numbers are now OUT 1 and OUT 2.
    await type('in2');
    expect(routes()).toEqual(['tm_ravenor 2']);
    await pick('Arrival', 'Direction', 'Departure');
    expect(field().props.value).toBe('in2');
    expect(routes()).toEqual([]);
    expect(screen.getByText('No flight matches')).toBeOnTheScreen();
    await type('OUT 1');
    expect(routes()).toEqual(['tm_ravenor 1']);

    // The airline is searched just where it is drawn: the same text finds nothing under Ravenor
    // and both rows under Foreign, and it outlives the change of group.
    await type('anatolia');
    expect(routes()).toEqual([]);
    await pick('Ravenor', 'Aviacompany', 'Foreign');
    expect(routes()).toEqual(['international_airlines 1', 'international_airlines 2']);
  });

  test('filters the saved list offline, keeps the text over a language change and a refresh, and a focus clears it', async () => {
    const { setLang, refocus } = await showSchedule();
    // The list is saved once it has been painted; offline, the pull reads it back.
    await waitFor(async () => expect(await saved()).toBeTruthy());
    online.mockResolvedValue(false);
    await pullToRefresh('flight-list');
    await settle();
    expect(strip()).toBeOnTheScreen();
    await type('ravenor 1');
    expect(routes()).toEqual(['tm_ravenor 1']);

    await setLang('ru');
    expect(field('Рейс, город или авиакомпания').props.value).toBe('ravenor 1');
    // Still one row: 'ravenor 1' is not in the Russian name 'tm_ravenor ru 1' but is in the
    // English one.
    expect(routes()).toEqual(['tm_ravenor ru 1']);
    await type('ru 2', 'Рейс, город или авиакомпания');
    expect(routes()).toEqual(['tm_ravenor ru 2']);
    // The route is found by its names in every language, whatever the app's is.
    await setLang('en');
    expect(routes()).toEqual(['tm_ravenor 2']);
    await type('нет такого');
    expect(routes()).toEqual([]);
    expect(screen.getByText('No flight matches')).toBeOnTheScreen();

    online.mockResolvedValue(true);
    await refocus();
    expect(field().props.value).toBe('');
    expect(routes()).toHaveLength(2);
  });
});

describe('ScheduleScreen: the age of the saved group', () => {
  test('offline, the saved group says when it was saved; another group, with no list, does not', async () => {
    // An offset of -300 minutes is UTC+5, so the time saved, 09:05 UTC, is expected as 14:05
    // whatever zone the machine is in.
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-300);
    jest.spyOn(Date, 'now').mockReturnValue(new Date('2026-12-23T09:05:00Z').getTime());
    const { refocus } = await showSchedule();
    await pick('Ravenor', 'Aviacompany', 'Foreign');
    await settle(20);
    // A list that has just been loaded shows no age, though it has been saved.
    expect(screen.queryByTestId('saved-age')).toBeNull();

    online.mockResolvedValue(false);
    await refocus();
    expect(strip()).toBeOnTheScreen();
    expect(routes()).toEqual([]);
    expect(screen.queryByTestId('saved-age')).toBeNull();
    await pick('Ravenor', 'Aviacompany', 'Foreign');
    expect(routes()).toEqual(['international_airlines 1', 'international_airlines 2']);
    expect(screen.getByTestId('saved-age')).toHaveTextContent('Saved 23.12 14:05');
  });
});

describe('ScheduleScreen: following a flight', () => {
  // Friday 25 December 2026, 10:00 at the airport: IN 1 (2/4/6, landing 14:15) next lands on
  // Saturday; OUT 1 (1/3/5, leaving 08:00) has left today and next leaves on Monday.
  beforeEach(() => {
    jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2026-12-25T05:00:00Z'));
  });
  // The store lives in memory beyond a test, so emptying AsyncStorage alone would leave followed
  // flights behind.
  afterEach(() => FollowStore.reset());

  const stored = async () => JSON.parse((await AsyncStorage.getItem('followed')) ?? '[]');
  const type = (text: string) =>
    fireEvent.changeText(screen.getByPlaceholderText('Flight, city or airline'), text);
  /** The offer under the search, above the row's own control of the same name. */
  const offer = (name: string) => {
    // Expects exactly one row control after the offer, so it also proves that the search has left
    // a single flight.
    const [first, ...others] = screen.getAllByRole('button', { name });
    expect(others.map((b) => b.props.testID)).toEqual(['follow-toggle']);
    return first!;
  };

  test('a search narrowed to one flight offers to follow its next flight, says so and leads to the board', async () => {
    const { nav } = await mountStack({ screens: { Schedule: ScheduleScreen }, others: ['Tablo'] });
    await settle();
    // Before a search only the rows' own controls offer it.
    expect(screen.getAllByRole('button', { name: /^Follow/ }).map((b) => b.props.testID)).toEqual([
      'follow-toggle',
      'follow-toggle',
    ]);
    await type('in 1');
    await fireEvent.press(offer('Follow IN 1'));
    // The first of days 2/4/6 after Friday the 25th is Saturday the 26th, and a landing at 14:15
    // in UTC+5 is 09:15 UTC. The store adds an id of date, event and number without its space;
    // storage holds the flight without that id.
    const flight = {
      date: '2026-12-26',
      event: 'arrival',
      number: 'IN 1',
      route: 'tm_ravenor 1',
      instant: Date.parse('2026-12-26T09:15:00Z'),
      fuzzy: false,
    };
    expect(FollowStore.get()).toEqual([{ id: '2026-12-26 arrival IN1', ...flight }]);
    expect(await stored()).toEqual([flight]);
    expect(screen.getByText('Following IN 1 on 26.12')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Show on the board' }));
    expect(nav.current?.getCurrentRoute()).toMatchObject({
      name: 'Tablo',
      params: { date: '2026-12-26', flight: 'IN1' },
    });
  });

  test('the offer follows the direction shown and can be taken back; a row with unreadable days offers nothing', async () => {
    // The second record's departure days cannot be read, while its arrival days stay valid, so the
    // test has to switch to Departure to reach the row without an offer.
    getJson.mockResolvedValue({ data: [route('g', 1), { ...route('g', 2), den_vyleta: '1/x' }] });
    const { nav, goBack } = await mountStack({
      screens: { Schedule: ScheduleScreen },
      others: ['Tablo'],
    });
    await settle();
    await pick('Arrival', 'Direction', 'Departure');
    await type('out 1');
    await fireEvent.press(offer('Follow OUT 1'));
    // Friday is day 5, but the 08:00 departure has passed by 10:00, so the next of 1/3/5 is Monday
    // the 28th.
    expect(FollowStore.get().map((f) => f.id)).toEqual(['2026-12-28 departure OUT1']);
    await fireEvent.press(offer('Stop following OUT 1'));
    expect(FollowStore.get()).toEqual([]);
    expect(screen.queryByText(/^Following/)).toBeNull();
    // Monday is past the board's days: the board opens at today's, the flight pinned there.
    await fireEvent.press(offer('Follow OUT 1'));
    await fireEvent.press(screen.getByRole('button', { name: 'Show on the board' }));
    expect(nav.current?.getCurrentRoute()).toMatchObject({ name: 'Tablo', params: undefined });

    await goBack();
    await settle();
    // Coming back is a new focus, which has reset the direction to Arrival, so Departure is picked
    // once more.
    await pick('Arrival', 'Direction', 'Departure');
    await type('out 2');
    expect(routes()).toEqual(['g 2']);
    expect(screen.queryByRole('button', { name: /Follow/ })).toBeNull();
    expect(
      screen.getAllByTestId('flight-row-texts')[0]!.props.accessibilityActions,
    ).toBeUndefined();
    expect(screen.queryByTestId('follow-toggle')).toBeNull();
  });

  test("a row's control follows its next flight and stops; a row that cannot be followed has none", async () => {
    getJson.mockResolvedValue({ data: [route('g', 1), { ...route('g', 2), den_vyleta: '1/x' }] });
    await showSchedule();
    await pick('Arrival', 'Direction', 'Departure');
    const [first, second] = screen.getAllByTestId('flight-row');
    expect(within(second!).queryByTestId('follow-toggle')).toBeNull();
    await fireEvent.press(within(first!).getByRole('button', { name: 'Follow OUT 1' }));
    expect(FollowStore.get().map((f) => f.id)).toEqual(['2026-12-28 departure OUT1']);
    // Pressed in the same row element: its control changes its name once the flight is followed.
    await fireEvent.press(within(first!).getByRole('button', { name: 'Stop following OUT 1' }));
    expect(FollowStore.get()).toEqual([]);
  });

  test('every row offers screen readers to follow its next flight', async () => {
    await showSchedule();
    const rows = screen.getAllByTestId('flight-row-texts');
    expect(rows.map((row) => row.props.accessibilityActions)).toEqual([
      [{ name: 'activate', label: 'Follow this flight' }],
      [{ name: 'activate', label: 'Follow this flight' }],
    ]);
    // Sent to the second row, so the id must name IN 2; this shows that the action belongs to its
    // own row.
    await fireEvent(rows[1]!, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(FollowStore.get().map((f) => f.id)).toEqual(['2026-12-26 arrival IN2']);
    expect(screen.getByText('Following IN 2 on 26.12')).toBeOnTheScreen();
  });
});
