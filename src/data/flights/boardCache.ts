import { foundValue, isDateTime, SessionCache } from '../../store/SessionCache';

import { fieldsOf } from './keys';
import type { BoardEvent } from './options';
import { airportDayFrom } from './time';

/** One airport day's saved answer of one direction: the items as the board reads them, and when. */
interface SavedBoard {
  at: number;
  schedule: unknown[];
}

/** The name of one airport day and direction in the `board` entry: "2026-12-25 arrival". */
export const boardKey = (date: string, event: BoardEvent) => `${date} ${event}`;

const text = (value: unknown) => (typeof value === 'string' ? value : null);

/** What the board reads of an item, and nothing else: saved answers stay small. */
function savedItem(value: unknown) {
  const item = fieldsOf(value);
  const thread = fieldsOf(item.thread);
  return {
    arrival: text(item.arrival),
    departure: text(item.departure),
    is_fuzzy: item.is_fuzzy === true,
    days: text(item.days),
    thread: {
      number: text(thread.number),
      uid: text(thread.uid),
      title: text(thread.title),
      carrier: { title: text(fieldsOf(thread.carrier).title) },
    },
  };
}

/** The airport days a saved answer is kept for at `now`: yesterday, today and tomorrow. */
function keptDays(now: number): Set<string> {
  return new Set([-1, 0, 1].map((d) => airportDayFrom(d, now)));
}

async function savedBoards(): Promise<Record<string, unknown>> {
  return fieldsOf(foundValue(await SessionCache.LOAD('board')));
}

/**
 * Keeps a good answer as the last of its airport day and direction, beside
 * those of the other days the board offers; a day out of that range goes.
 * Past the entry's share, this answer keeps its first flights and the others go.
 * It is kept with the time it was fetched from the service (`fetchedAt`, what a
 * relay's headers say), so that an old answer is never saved as a new one; a
 * time unknown or ahead of `now` is `now`.
 */
export async function saveBoard(
  date: string,
  event: BoardEvent,
  answer: unknown,
  now: number = Date.now(),
  fetchedAt: number | null = null,
): Promise<void> {
  const list = fieldsOf(answer).schedule;
  if (!Array.isArray(list)) return;
  const schedule = list.map(savedItem);
  const days = keptDays(now);
  const key = boardKey(date, event);
  const at = fetchedAt !== null && fetchedAt <= now ? fetchedAt : now;
  const own = (items: unknown[]): SavedBoard => ({ at, schedule: items });
  // Read and written in one turn of the cache: saves started together each keep their day.
  await SessionCache.CHANGE('board', (saved) => {
    const others = Object.entries(fieldsOf(saved)).filter(
      ([name]) => name !== key && days.has(name.split(' ')[0] ?? ''),
    );
    return {
      value: Object.fromEntries([[key, own(schedule)], ...others]),
      fit: { records: schedule, keep: (n) => ({ [key]: own(schedule.slice(0, n)) }) },
    };
  });
}

/** The saved answer of an airport day and direction, with when it came; null when none is kept. */
export async function loadBoard(
  date: string,
  event: BoardEvent,
): Promise<{ answer: { schedule: unknown[] }; at: number | null } | null> {
  const saved = fieldsOf((await savedBoards())[boardKey(date, event)]);
  if (!Array.isArray(saved.schedule)) return null;
  return { answer: { schedule: saved.schedule }, at: isDateTime(saved.at) ? saved.at : null };
}
