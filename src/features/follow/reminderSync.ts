import {
  askNotificationPermission,
  cancelReminder,
  nameReminderChannel,
  notificationPermission,
  remindsByNotification,
  scheduledReminders,
  scheduleReminder,
} from '../../platform/notifications';
import { storage } from '../../platform/storage';
import { currentPack, currentTexts } from '../../store';

import { FollowStore, isDayOver, loadFollowed, type Followed } from './followed';
import {
  decodeReminderChoice,
  mustAsk,
  planReminders,
  REMINDERS_KEY,
  reminderChanges,
} from './reminders';

// The reminder choice of this run: read once, then what the passenger takes.
let choice: readonly number[] | null = null;
let choiceRead: Promise<readonly number[]> | null = null;
const choiceListeners = new Set<() => void>();

function readChoice(): Promise<readonly number[]> {
  choiceRead ??= storage
    .getItem(REMINDERS_KEY)
    .catch(() => null)
    .then((text) => {
      // A choice taken while the stored one was read stays.
      choice ??= decodeReminderChoice(text);
      choiceListeners.forEach((listener) => listener());
      return choice;
    });
  return choiceRead;
}

// One sync at a time, in order: each plans from what the device then holds.
let running: Promise<void> = Promise.resolve();
let stopped = true;

/** The followed flights whose reminders are planned: those of days not over. */
const plannedFlights = (now: number) => FollowStore.get().filter((f) => !isDayOver(f, now));

/** What the device must hold for the followed flights now: moved, cancelled, scheduled. */
async function sync(): Promise<void> {
  const minutes = await readChoice();
  const flights: readonly Followed[] = plannedFlights(Date.now());
  let permission = await notificationPermission();
  if (mustAsk(flights, permission)) permission = await askNotificationPermission();
  const planned = planReminders(flights, Date.now(), minutes, permission, currentTexts().follow);
  const { cancel, schedule } = reminderChanges(await scheduledReminders(), planned);
  const title = currentPack().tablo.title;
  for (const id of cancel) await cancelReminder(id);
  for (const reminder of schedule) await scheduleReminder(reminder, title);
}

/** Plans the reminders again after the syncs before this one. */
function replan(): Promise<void> {
  if (stopped) return running;
  running = running.then(sync).catch(() => undefined);
  return running;
}

/** What a list of followed flights wants of reminders: its flights and their times. */
const wantOf = (list: readonly Followed[]) => list.map((f) => `${f.id}@${f.instant}`).join('|');

/**
 * Reminder planning of the app, wherever a flight is followed (the board, the
 * timetable, a flight's address): at start, for the flights followed before,
 * and again whenever the followed list changes what it wants (a flight
 * followed or removed, a followed flight's time moved). Android's reminders
 * go to a channel of their own, named in the current language. Phones only:
 * elsewhere nothing is planned. Gives the way to stop (for tests).
 */
export function startReminderPlanning(): () => void {
  if (!remindsByNotification) return () => undefined;
  stopped = false;
  let want = wantOf(FollowStore.get());
  let asked = false;
  const unsubscribe = FollowStore.subscribe(() => {
    const next = wantOf(FollowStore.get());
    if (next === want) return;
    want = next;
    asked = true;
    void replan();
  });
  // Android schedules into a channel that exists: it is made before the first sync.
  const channel = currentTexts().follow.reminderChannel;
  running = running.then(() => nameReminderChannel(channel)).catch(() => undefined);
  // Once the stored list is read: one sync at start, unless reading it asked for one already.
  void loadFollowed().then(() => (asked ? undefined : replan()));
  return () => {
    stopped = true;
    unsubscribe();
  };
}

/** Names the reminders' channel anew in the current language, after a change of language. */
export function renameReminderChannel(): Promise<void> {
  return nameReminderChannel(currentTexts().follow.reminderChannel);
}

/** Settles once every sync asked for so far has run; for tests. */
export const remindersPlanned = () => running;

export const ReminderChoice = {
  /** The choice (minutes before a departure), or null until it has been read. */
  get: (): readonly number[] | null => choice,
  read: readChoice,
  /** Takes a new choice, keeps it, and plans the reminders again. */
  take(next: readonly number[]) {
    choice = next;
    choiceListeners.forEach((listener) => listener());
    storage.setItem(REMINDERS_KEY, JSON.stringify(next)).catch(() => undefined);
    void replan();
  },
  subscribe(listener: () => void) {
    choiceListeners.add(listener);
    return () => choiceListeners.delete(listener);
  },
  /** For tests: the next read starts from the store again, as a new start does. */
  reset() {
    choice = null;
    choiceRead = null;
    running = Promise.resolve();
  },
};
