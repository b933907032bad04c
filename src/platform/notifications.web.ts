import type { Permission, Reminder } from './notifications';

// A closed page cannot notify: the web offers a calendar file with alarms instead.

export const notificationPermission = async (): Promise<Permission> => 'denied';
export const askNotificationPermission = async (): Promise<Permission> => 'denied';
export const scheduledReminders = async (): Promise<{ id: string; at: number }[]> => [];
export const scheduleReminder = async (_reminder: Reminder, _title: string): Promise<void> => {};
export const cancelReminder = async (_id: string): Promise<void> => {};
export const remindsByNotification = false;
export const nameReminderChannel = async (_name: string): Promise<void> => {};
export const openedReminder = async (): Promise<string | null> => null;
export const onReminderOpened = (_listener: (path: string) => void) => () => {};
