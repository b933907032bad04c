import { config } from '../config';
import type { BoardEvent } from './options';
import { airportClock, instantOf } from './time';

/** The station schedule request of one board load: no other parameter, no paging. */
export function boardAddress(
  event: BoardEvent,
  date: string,
  settings: Pick<typeof config, 'scheduleApiBase' | 'scheduleApiKey' | 'scheduleStation'> = config,
): string {
  return (
    settings.scheduleApiBase +
    '/v3.0/schedule/?apikey=' +
    settings.scheduleApiKey +
    '&station=' +
    settings.scheduleStation +
    '&event=' +
    event +
    '&date=' +
    date
  );
}

/** One board row, read from an item of the service's answer. */
export interface BoardRow {
  key: string;
  /** The event instant in epoch milliseconds, or null when the item has no usable time. */
  instant: number | null;
  /** The event time on the airport's clock, "HH:mm", or empty. */
  time: string;
  /** Flight number, ", ", airline. */
  detail: string;
  /** The route title. */
  title: string;
}

type Fields = Record<string, unknown>;

const fieldsOf = (value: unknown): Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : {};

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The board's request failed or its answer holds no `schedule` list. */
export class BoardFailed extends Error {
  constructor() {
    super('The board answer holds no schedule list');
    this.name = 'BoardFailed';
  }
}

/**
 * The rows of a decoded answer for an event type, in the answer's order.
 * Items that lack a field give empty texts there; no item is dropped. Keys are
 * the item's days, thread uid and arrival joined, made unique where they repeat.
 * Throws `BoardFailed` when the answer has no `schedule` list.
 */
export function boardRows(answer: unknown, event: BoardEvent): BoardRow[] {
  const list = fieldsOf(answer).schedule;
  if (!Array.isArray(list)) throw new BoardFailed();
  const seen = new Set<string>();
  return list.map((value: unknown) => {
    const item = fieldsOf(value);
    const thread = fieldsOf(item.thread);
    const carrier = fieldsOf(thread.carrier);
    const instant = instantOf(item[event]);
    const base = textOf(item.days) + textOf(thread.uid) + textOf(item.arrival);
    let key = base;
    for (let n = 2; seen.has(key); n += 1) key = `${base}#${n}`;
    seen.add(key);
    return {
      key,
      instant,
      time: instant === null ? '' : airportClock(instant),
      detail: `${textOf(thread.number)}, ${textOf(carrier.title)}`,
      title: textOf(thread.title),
    };
  });
}
