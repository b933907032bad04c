import * as Notifications from 'expo-notifications';

/** What the device's notifications answered when asked (or nothing asked yet). */
export type Permission = 'unknown' | 'granted' | 'denied';

/** One planned local notification. */
export interface Reminder {
  /** Unique per flight and offset: "2026-12-25 departure RV101 -60". */
  id: string;
  at: number;
  body: string;
}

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
    content: { title, body: reminder.body, data: { at: reminder.at } },
    trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: reminder.at },
  }).catch(() => undefined);
}

export async function cancelReminder(id: string): Promise<void> {
  await Notifications.cancelScheduledNotificationAsync(id).catch(() => undefined);
}

/** Phones remind with notifications. */
export const remindsByNotification = true;
