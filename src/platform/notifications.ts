import * as Notifications from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications';
import { Platform } from 'react-native';

/** What the device's notifications answered when asked (or nothing asked yet). */
export type Permission = 'unknown' | 'granted' | 'denied';

/** One planned local notification. */
export interface Reminder {
  /** Unique per flight and offset: "2026-12-25 departure RV101 -60". */
  id: string;
  at: number;
  body: string;
  /** The app's address of its flight, opened when the reminder is tapped. */
  path: string;
}

/** Android's channel of the reminders, its name in the current language. */
export const REMINDER_CHANNEL = 'flight-reminders';

/** What the device says of local notifications, without asking. */
export async function notificationPermission(): Promise<Permission> {
  try {
    const { status } = await Notifications.getPermissionsAsync();
    return status === 'granted' ? 'granted' : status === 'denied' ? 'denied' : 'unknown';
  } catch {
    return 'denied';
  }
}

/** Asks the passenger once; a refusal is kept by the system and never asked again. */
export async function askNotificationPermission(): Promise<Permission> {
  try {
    const { status } = await Notifications.requestPermissionsAsync();
    return status === 'granted' ? 'granted' : 'denied';
  } catch {
    return 'denied';
  }
}

/** The reminders the device holds, by their ids and times. */
export async function scheduledReminders(): Promise<{ id: string; at: number }[]> {
  try {
    const all = await Notifications.getAllScheduledNotificationsAsync();
    return all.map((n) => {
      const at: unknown = n.content.data?.at;
      return { id: n.identifier, at: typeof at === 'number' ? at : NaN };
    });
  } catch {
    return [];
  }
}

export async function scheduleReminder(reminder: Reminder, title: string): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    identifier: reminder.id,
    content: { title, body: reminder.body, data: { at: reminder.at, path: reminder.path } },
    trigger: {
      type: Notifications.SchedulableTriggerInputTypes.DATE,
      date: reminder.at,
      channelId: REMINDER_CHANNEL,
    },
  }).catch(() => undefined);
}

export async function cancelReminder(id: string): Promise<void> {
  await Notifications.cancelScheduledNotificationAsync(id).catch(() => undefined);
}

/**
 * Android: the reminders' channel, created or renamed (a channel keeps the
 * passenger's own settings of sound and importance once it exists).
 */
export async function nameReminderChannel(name: string): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(REMINDER_CHANNEL, {
    name,
    importance: AndroidImportance.HIGH,
  }).catch(() => undefined);
}

/** The address a reminder carries, or null when it carries none of the app's. */
function pathOf(response: Notifications.NotificationResponse | null): string | null {
  const path: unknown = response?.notification.request.content.data?.path;
  return typeof path === 'string' && path.startsWith('/') && !path.startsWith('//') ? path : null;
}

/** The address of the reminder whose tap started the app, if one did. */
export async function openedReminder(): Promise<string | null> {
  try {
    return pathOf(await Notifications.getLastNotificationResponseAsync());
  } catch {
    return null;
  }
}

/** Calls `listener` with the address of each reminder tapped while the app runs. */
export function onReminderOpened(listener: (path: string) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    const path = pathOf(response);
    if (path !== null) listener(path);
  });
  return () => subscription.remove();
}

/** Phones remind with notifications. */
export const remindsByNotification = true;
