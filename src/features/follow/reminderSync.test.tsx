import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications';

import { Pack, type LangCode } from '../../core/i18n';
import * as http from '../../platform/http';
import * as network from '../../platform/network';
import { SET_LANG, store } from '../../store';
import { describeOn } from '../../testing/platforms';
import { mountStack, settle } from '../../testing/rigs';
import { ScheduleScreen } from '../flights/ScheduleScreen';

import { FollowStore, loadFollowed } from './followed';
import { ReminderChoice, remindersPlanned, startReminderPlanning } from './reminderSync';

const MIN = 60_000;
// The fake clock: Friday 25 December 2026, 10:00 airport time.
const NOW = Date.parse('2026-12-25T05:00:00Z');
const DEPARTS = NOW + 5 * 60 * MIN;

const notifications = jest.mocked(Notifications);
/** What the device was asked to schedule: id, time, channel and the address a tap opens. */
const scheduled = () =>
  notifications.scheduleNotificationAsync.mock.calls.map(([request]) => [
    request.identifier,
    (request.trigger as { date: number }).date,
    (request.trigger as { channelId: string }).channelId,
    request.content.data?.path,
  ]);
const cancelled = () => notifications.cancelScheduledNotificationAsync.mock.calls.map(([id]) => id);

const departure = (instant: number) => ({
  date: '2026-12-25',
  event: 'departure',
  number: 'RV 101',
  route: 'Korvela — Istanbul',
  instant,
  fuzzy: false,
});

let stop = () => {};
async function start(lang: LangCode = 'en') {
  store.dispatch({ type: SET_LANG, payload: Pack[lang] });
  stop = startReminderPlanning();
  await loadFollowed();
  await remindersPlanned();
}

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['setTimeout', 'setImmediate', 'queueMicrotask'] });
  await AsyncStorage.clear();
  FollowStore.reset();
  ReminderChoice.reset();
  jest.clearAllMocks();
  notifications.getPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
  notifications.getAllScheduledNotificationsAsync.mockResolvedValue([]);
});
afterEach(() => {
  stop();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describeOn(['ios', 'android'], 'reminder planning of the app', () => {
  test('at start: the flights followed before, without any screen shown', async () => {
    await AsyncStorage.setItem('followed', JSON.stringify([departure(DEPARTS)]));
    await start();
    expect(scheduled()).toEqual([
      [
        '2026-12-25 departure RV101 -180',
        DEPARTS - 180 * MIN,
        'flight-reminders',
        '/flight/2026-12-25/RV101',
      ],
      [
        '2026-12-25 departure RV101 -60',
        DEPARTS - 60 * MIN,
        'flight-reminders',
        '/flight/2026-12-25/RV101',
      ],
    ]);
  });

  test('a followed flight whose time moves moves its reminders', async () => {
    await AsyncStorage.setItem('followed', JSON.stringify([departure(DEPARTS)]));
    await start();
    notifications.getAllScheduledNotificationsAsync.mockResolvedValue(
      [180, 60].map((m) => ({
        identifier: `2026-12-25 departure RV101 -${m}`,
        content: { data: { at: DEPARTS - m * MIN } },
      })) as never,
    );
    notifications.scheduleNotificationAsync.mockClear();
    FollowStore.follow({
      id: '2026-12-25 departure RV101',
      ...departure(DEPARTS + 40 * MIN),
    } as never);
    await remindersPlanned();
    expect(cancelled()).toEqual([
      '2026-12-25 departure RV101 -180',
      '2026-12-25 departure RV101 -60',
    ]);
    expect(scheduled().map(([id, at]) => [id, at])).toEqual([
      ['2026-12-25 departure RV101 -180', DEPARTS - 140 * MIN],
      ['2026-12-25 departure RV101 -60', DEPARTS - 20 * MIN],
    ]);
  });

  test('a flight followed from the timetable gets its reminder, with no board mounted', async () => {
    jest.spyOn(network, 'isConnected').mockResolvedValue(true);
    jest.spyOn(http, 'getJson').mockResolvedValue({
      data: [
        {
          id: 1,
          vremya_vyleta_prilet: '12:00',
          vremya_posadki_prilet: '14:15',
          nomer_reysa_prilet: 'IN 1',
          den_vyleta_prilet: '2/4/6',
          napravlenie_reysa_en: 'Istanbul',
        },
      ],
    });
    await start();
    await mountStack({ screens: { Schedule: ScheduleScreen } });
    await settle();
    await fireEvent.changeText(screen.getByPlaceholderText('Flight, city or airline'), 'in 1');
    // The offer under the field (the star at the row's end does the same).
    await fireEvent.press(screen.getAllByRole('button', { name: 'Follow IN 1' })[0]!);
    await remindersPlanned();
    // IN 1 next lands on Saturday at 14:15 airport time.
    expect(scheduled()).toEqual([
      [
        '2026-12-26 arrival IN1 -0',
        Date.parse('2026-12-26T09:15:00Z'),
        'flight-reminders',
        '/flight/2026-12-26/IN1',
      ],
    ]);
  });
});

describeOn(['android'], "the reminders' channel", () => {
  test.each<[LangCode, string]>([
    ['tm', 'Reýs ýatlatmalary'],
    ['ru', 'Напоминания о рейсах'],
    ['en', 'Flight reminders'],
  ])('is named in the language of the app: %s', async (lang, name) => {
    await start(lang);
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('flight-reminders', {
      name,
      importance: AndroidImportance.HIGH,
    });
  });
});

describeOn(['android'], "the reminders' channel, before anything is scheduled", () => {
  test('exists when the first reminder goes into it', async () => {
    await AsyncStorage.setItem('followed', JSON.stringify([departure(DEPARTS)]));
    await start();
    const [made] = notifications.setNotificationChannelAsync.mock.invocationCallOrder;
    const [first] = notifications.scheduleNotificationAsync.mock.invocationCallOrder;
    expect(made).toBeLessThan(first!);
  });
});

describeOn(['web'], 'reminders in a browser', () => {
  test('are never planned: a closed page cannot notify', async () => {
    await AsyncStorage.setItem('followed', JSON.stringify([departure(DEPARTS)]));
    await start();
    expect(notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
  });
});
