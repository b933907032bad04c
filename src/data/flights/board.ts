import { config } from '../../core/config';
import type { StatusTexts } from '../../core/i18n';
import { fetchedAtOf, getJson, RequestFailed } from '../../platform/http';
import type { FlightFields } from '../search/match';

import { fieldsOf, textOf, uniqueKeys } from './keys';
import { rowName } from './names';
import type { BoardEvent } from './options';
import type { RowLayout, RowTexts } from './rows';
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
  readonly key: string;
  /** The event instant in epoch milliseconds (null only for rows made elsewhere). */
  readonly instant: number | null;
  /** The event time on the airport's clock, "HH:mm" ("≈ HH:mm" when it is not exact), or empty. */
  readonly time: string;
  /** The service says the time is not exact (`is_fuzzy`). */
  readonly fuzzy: boolean;
  /** Flight number, ", ", airline. */
  readonly detail: string;
  /** The route title. */
  readonly title: string;
  /** The flight number and the airline, as the service gives them: what a search looks at. */
  readonly number: string;
  readonly airline: string;
}

type Fields = ReturnType<typeof fieldsOf>;

// A row makes its texts only when it is first drawn: of a long answer, only the
// rows scrolled into view are ever read past their time.
class AnswerRow implements BoardRow {
  private read?: Omit<BoardRow, 'key'>;

  constructor(
    readonly key: string,
    private readonly item: Fields,
    private readonly thread: Fields,
    readonly instant: number,
  ) {}

  private get fields(): Omit<BoardRow, 'key'> {
    if (!this.read) {
      const instant = this.instant;
      const fuzzy = this.item.is_fuzzy === true;
      this.read = {
        instant,
        fuzzy,
        time: `${fuzzy ? '≈ ' : ''}${airportClock(instant)}`,
        number: textOf(this.thread.number),
        airline: textOf(fieldsOf(this.thread.carrier).title),
        detail: `${textOf(this.thread.number)}, ${textOf(fieldsOf(this.thread.carrier).title)}`,
        title: textOf(this.thread.title),
      };
    }
    return this.read;
  }

  get time() {
    return this.fields.time;
  }
  get fuzzy() {
    return this.fields.fuzzy;
  }
  get detail() {
    return this.fields.detail;
  }
  get title() {
    return this.fields.title;
  }
  get number() {
    return this.fields.number;
  }
  get airline() {
    return this.fields.airline;
  }
}

/** What a search finds a board row by: its number, its route and its airline. */
export const boardSearchFields = (row: BoardRow): FlightFields => ({
  number: row.number,
  texts: [row.title, row.airline],
});

/**
 * The row the board opens at: the first flight still waiting at `now`, the
 * last one when every flight is done, the first when no row has a time. Rows
 * without a time are neither.
 */
export function openingIndex(rows: readonly Pick<BoardRow, 'instant'>[], now: number): number {
  let last = -1;
  for (let i = 0; i < rows.length; i += 1) {
    const instant = rows[i]!.instant;
    if (instant === null) continue;
    if (now <= instant) return i;
    last = i;
  }
  return Math.max(0, last);
}

/**
 * The rows of a decoded answer for an event type, in the answer's order.
 * An item without a time of that event (none, or one that is no time) has
 * neither a time nor a status to show, and is left out; items that lack
 * another field give empty texts there. Keys are the item's days, thread uid
 * and arrival joined, made unique where they repeat.
 * Throws `RequestFailed` (`no-list`) when the answer has no `schedule` list.
 */
export function boardRows(answer: unknown, event: BoardEvent): BoardRow[] {
  const list = fieldsOf(answer).schedule;
  if (!Array.isArray(list)) throw new RequestFailed('The answer holds no schedule list', 'no-list');
  const items: { item: Fields; thread: Fields; instant: number }[] = [];
  for (const value of list as unknown[]) {
    const item = fieldsOf(value);
    const instant = instantOf(item[event]);
    if (instant !== null) items.push({ item, thread: fieldsOf(item.thread), instant });
  }
  const keys = uniqueKeys(
    items.map(({ item, thread }) => textOf(item.days) + textOf(thread.uid) + textOf(item.arrival)),
  );
  return items.map(
    ({ item, thread, instant }, i) => new AnswerRow(keys[i]!, item, thread, instant),
  );
}

/**
 * Whether an answer is to another question than the one asked: its `date` or
 * its station's `code`, where it gives one, is not the day or station asked for.
 */
export function answersAnother(answer: unknown, date: string, station: string): boolean {
  const fields = fieldsOf(answer);
  const differs = (given: unknown, asked: string) =>
    given !== undefined && given !== null && given !== asked;
  return differs(fields.date, date) || differs(fieldsOf(fields.station).code, station);
}

/** A board answer: as it came, its rows, and when it was fetched at its source, if known. */
export interface BoardAnswer {
  answer: unknown;
  rows: BoardRow[];
  fetchedAt: number | null;
}

/**
 * One board request (`boardAddress`) and its answer read. Fails as `getJson`
 * does, `no-list` without a schedule list, and `mismatch` for an answer of
 * another day or station. When the answer came through a relay or cache that
 * says how old it is (`fetchedAtOf`), its `fetchedAt` says when it was fetched.
 */
export async function fetchBoard(
  event: BoardEvent,
  date: string,
  signal?: AbortSignal,
  settings: Pick<
    typeof config,
    'scheduleApiBase' | 'scheduleApiKey' | 'scheduleStation' | 'requestTimeoutMs'
  > = config,
): Promise<BoardAnswer> {
  let fetchedAt: number | null = null;
  const answer = await getJson(
    boardAddress(event, date, settings),
    settings.requestTimeoutMs,
    signal,
    (headers) => (fetchedAt = fetchedAtOf(headers, Date.now())),
  );
  if (answersAnother(answer, date, settings.scheduleStation)) {
    throw new RequestFailed('The answer is for another day or station', 'mismatch');
  }
  return { answer, rows: boardRows(answer, event), fetchedAt };
}

/** The board's two equal columns, their design text sizes and lines. */
export const BOARD_LAYOUT: RowLayout = {
  columns: [1, 1],
  sizes: { time: 15, detail: 10, route: 13, note: 11 },
  lines: { time: 1, detail: 2, route: 2, note: 1 },
  table: {
    headings: ['time', 'flight', 'airline', 'route', 'status'],
    weights: [11, 12, 22, 35, 20],
    lines: [1, 1, 2, 2, 1],
    size: 13,
  },
};

/** The texts of a board row at `now` (ms): the status says whether its time has passed. */
export function boardRowTexts(
  row: BoardRow,
  label: StatusTexts,
  now: number,
  direction = '',
): RowTexts {
  const done = row.instant !== null && now > row.instant;
  const note = row.instant === null ? '' : done ? label.done : label.waiting;
  return {
    time: row.time,
    detail: row.detail,
    route: row.title,
    note,
    noteTone: done ? 'accent' : 'quiet',
    // Read as one item: "Arrival 00:35, RV 101, Ravenor, Istanbul — Korvela, arrived".
    name: rowName(`${direction} ${row.time}`, row.detail, row.title, note),
    cells: [row.time, row.number, row.airline, row.title, note],
  };
}
