import { config } from '../config';
import { fieldsOf, textOf, uniqueKeys } from './keys';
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
  const items = list.map((value: unknown) => {
    const item = fieldsOf(value);
    const thread = fieldsOf(item.thread);
    return { item, thread, carrier: fieldsOf(thread.carrier) };
  });
  const keys = uniqueKeys(
    items.map(({ item, thread }) => textOf(item.days) + textOf(thread.uid) + textOf(item.arrival)),
  );
  return items.map(({ item, thread, carrier }, i) => {
    const instant = instantOf(item[event]);
    return {
      key: keys[i]!,
      instant,
      time: instant === null ? '' : airportClock(instant),
      detail: `${textOf(thread.number)}, ${textOf(carrier.title)}`,
      title: textOf(thread.title),
    };
  });
}
