import { useCallback, useEffect, useSyncExternalStore } from 'react';

import { remindsByNotification } from '../../platform/notifications';

import { REMINDER_CHOICES } from './reminders';
import { ReminderChoice } from './reminderSync';

/**
 * The reminder choice (minutes before a departure; null until read) and a
 * way to take the next one. The reminders themselves are planned by the app
 * (`startReminderPlanning`), wherever a flight was followed.
 */
export function useReminders() {
  useEffect(() => {
    if (remindsByNotification) void ReminderChoice.read();
  }, []);
  const minutes = useSyncExternalStore(
    ReminderChoice.subscribe,
    ReminderChoice.get,
    ReminderChoice.get,
  );
  const next = useCallback(() => {
    // From the choice taken last, not the one drawn: taps quicker than a render each take a step.
    const current = JSON.stringify(ReminderChoice.get());
    const at = REMINDER_CHOICES.findIndex((c) => JSON.stringify(c) === current);
    ReminderChoice.take(REMINDER_CHOICES[(at + 1) % REMINDER_CHOICES.length]!);
  }, []);
  return { enabled: remindsByNotification, minutes, next };
}
