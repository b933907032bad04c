import { useCallback, useEffect, useRef, useState } from 'react';

import type { FollowTexts } from '../../core/texts';
import {
  askNotificationPermission,
  cancelReminder,
  notificationPermission,
  remindsByNotification,
  scheduledReminders,
  scheduleReminder,
} from '../../platform/notifications';
import { storage } from '../../platform/storage';

import type { Followed } from './followed';
import {
  decodeReminderChoice,
  mustAsk,
  planReminders,
  REMINDER_CHOICES,
  reminderChanges,
  REMINDERS_KEY,
} from './reminders';

/**
 * On phones, keeps the device's reminders those the followed flights want:
 * moved with a flight's time, cancelled with a flight removed. Permission is
 * asked when the first reminder is wanted, once; a refusal schedules none.
 * Gives the reminder choice and a way to take the next one.
 */
export function useReminders(flights: readonly Followed[], texts: FollowTexts, title: string) {
  const [minutes, setMinutes] = useState<readonly number[] | null>(null);
  // The choice taken last, so that taps quicker than a render each take the next one.
  const chosen = useRef<readonly number[] | null>(null);
  const running = useRef<Promise<void>>(Promise.resolve());
  useEffect(() => {
    if (!remindsByNotification) return;
    storage
      .getItem(REMINDERS_KEY)
      .catch(() => null)
      .then((text) => {
        chosen.current ??= decodeReminderChoice(text);
        setMinutes(chosen.current);
      })
      .catch(() => undefined);
  }, []);
  const ids = flights.map((f) => `${f.id}@${f.instant}`).join('|');
  useEffect(() => {
    if (!remindsByNotification || minutes === null) return;
    // One sync at a time, in order: each plans from what the device then holds.
    running.current = running.current.then(async () => {
      let permission = await notificationPermission();
      if (mustAsk(flights, permission)) permission = await askNotificationPermission();
      const planned = planReminders(flights, Date.now(), minutes, permission, texts);
      const { cancel, schedule } = reminderChanges(await scheduledReminders(), planned);
      for (const id of cancel) await cancelReminder(id);
      for (const reminder of schedule) await scheduleReminder(reminder, title);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ids, minutes]);
  const next = useCallback(() => {
    const at = REMINDER_CHOICES.findIndex(
      (c) => JSON.stringify(c) === JSON.stringify(chosen.current),
    );
    const choice = REMINDER_CHOICES[(at + 1) % REMINDER_CHOICES.length]!;
    chosen.current = choice;
    setMinutes(choice);
    storage.setItem(REMINDERS_KEY, JSON.stringify(choice)).catch(() => undefined);
  }, []);
  return { enabled: remindsByNotification, minutes, next };
}
