import { spanText, type FollowTexts } from '../../core/texts';
import type { BoardEvent } from '../../data/flights/options';
import { airportClock } from '../../data/flights/time';
import type { Permission, Reminder } from '../../platform/notifications';

import { flightPath } from './address';
import type { Followed } from './followed';

export type { Permission, Reminder };

/** Minutes before a departure of its reminders, unless the passenger chose otherwise. */
export const DEFAULT_REMINDER_MINUTES: readonly number[] = [180, 60];

/** The reminder choices: minutes before a departure. */
export const REMINDER_CHOICES: readonly (readonly number[])[] = [[180, 60], [120], [60], [30], []];

/** Minutes before the time of each reminder of a flight: a departure's choice, an arrival at its time. */
export const reminderOffsets = (event: BoardEvent, minutes: readonly number[]) =>
  event === 'departure' ? minutes : [0];

/**
 * The reminders the followed flights want at `now`: before each departure
 * (`minutes`), at each arrival; none in the past, none for a flight without
 * a time, none at all once notifications were refused.
 */
export function planReminders(
  flights: readonly Followed[],
  now: number,
  minutes: readonly number[],
  permission: Permission,
  texts: FollowTexts,
): Reminder[] {
  if (permission === 'denied') return [];
  return flights.flatMap((flight) => {
    const instant = flight.instant;
    if (instant === null) return [];
    // Tapped, a reminder opens its flight's address.
    const path = flightPath(flight.date, flight.number) ?? '/board';
    return reminderOffsets(flight.event, minutes)
      .map((before) => ({
        id: `${flight.id} -${before}`,
        at: instant - before * 60_000,
        path,
        body:
          before === 0
            ? (flight.event === 'departure' ? texts.departsAt : texts.arrivesAt)(
                flight.number,
                airportClock(instant),
              )
            : texts.departsIn(flight.number, spanText(before * 60_000, texts)),
      }))
      .filter((reminder) => reminder.at > now);
  });
}

/** What changes the notifications scheduled into those planned: cancel some, schedule others. */
export function reminderChanges(
  scheduled: readonly Pick<Reminder, 'id' | 'at'>[],
  planned: readonly Reminder[],
): { cancel: string[]; schedule: Reminder[] } {
  const want = new Map(planned.map((r) => [r.id, r]));
  const have = new Map(scheduled.map((r) => [r.id, r.at]));
  return {
    // Gone, or moved: a moved reminder is cancelled and scheduled again at its new time.
    cancel: scheduled.filter((r) => want.get(r.id)?.at !== r.at).map((r) => r.id),
    schedule: planned.filter((r) => have.get(r.id) !== r.at),
  };
}

/** Whether the permission must be asked now: a reminder is wanted and nobody asked yet. */
export const mustAsk = (flights: readonly Followed[], permission: Permission) =>
  permission === 'unknown' && flights.some((f) => f.instant !== null);

/** The storage key of the reminder choice: minutes before a departure. */
export const REMINDERS_KEY = 'reminders';

/** The stored reminder choice, or the default one when none (or no valid one) is stored. */
export function decodeReminderChoice(text: string | null): readonly number[] {
  try {
    const value: unknown = text === null ? null : JSON.parse(text);
    const found = REMINDER_CHOICES.find(
      (choice) => JSON.stringify(choice) === JSON.stringify(value),
    );
    return found ?? DEFAULT_REMINDER_MINUTES;
  } catch {
    return DEFAULT_REMINDER_MINUTES;
  }
}
