import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { config } from '../../core/config';
import { fetchOrCache, useLatestLoad } from '../load';
import { useReconnect } from '../useReconnect';
import { useSilentReload } from '../useSilentReload';
import { staleAnswer, type Shortfall } from '../warning';

import { boardRows, fetchBoard, type BoardRow } from './board';
import { loadBoard, saveBoard } from './boardCache';
import { compactNumber, type FlightTarget } from './names';
import { boardDirections, directionOf, type BoardDirection, type BoardEvent } from './options';
import { airportDayFrom } from './time';

const ARRIVAL = boardDirections[0];
const DEPARTURE = boardDirections[1];

/** The flight a row is, by its number without blanks. */
const isFlight = (row: BoardRow, flight: string) => compactNumber(row.number) === flight;

/** Whether the board offers an airport day: yesterday, today or tomorrow. */
const onBoard = (date: string) => [-1, 0, 1].some((offset) => airportDayFrom(offset) === date);

/**
 * What the board is asked to show: a day and a direction (arrivals when none
 * is named), or a flight's address, shown at that flight in the direction it
 * is found in.
 */
export type BoardChoice = { date: string; event?: BoardEvent } | FlightTarget;

export interface BoardOptions {
  /** Whether the screen is focused: reloads of its own run only then. */
  focused: boolean;
  /** How old an answer may grow before it loads again of its own, in seconds; 0 never. */
  refreshS: number;
  /** Hears of every answer whose rows the board shows, fresh or saved: rows, day, direction. */
  onRows?: (rows: readonly BoardRow[], date: string, event: BoardEvent) => void;
}

/** The board's state and operations. */
export interface Board {
  /** The direction chosen; null while a flight's address is looked for in both. */
  event: BoardDirection | null;
  /** The direction loaded: the one chosen, arrivals until one is. */
  type: BoardEvent;
  /** The airport day, "YYYY-MM-DD". */
  date: string;
  /** The rows of the answer shown. */
  data: BoardRow[];
  isLoading: boolean;
  /** The rows shown are not a fresh answer of their own: the strip shows. */
  error: boolean;
  /** Why the strip shows: offline, how the request failed, or an answer kept too long. */
  failure: Shortfall | null;
  /** When the answer shown came ("Updated"); null while none or only a saved one is shown. */
  answeredAt: number | null;
  /** When the rows under the strip were saved or fetched; null for a fresh answer. */
  savedAt: number | null;
  /** The key of the row a flight's address opened the board at. */
  marked: string | null;
  /** A flight's address that named no flight of its day. */
  missing: FlightTarget | null;
  /** A day asked for that the board does not offer; nothing is then asked. */
  offBoard: string | null;
  /**
   * Shows a day and direction, or a flight's address, from a spinner. The rows
   * shown go at once, unless `keepRows` (a focus keeps them until its answer).
   */
  choose: (choice: BoardChoice, options?: { keepRows?: boolean }) => void;
  /** Loads the day and direction shown again without a spinner, unless a load is under way. */
  reload: () => Promise<void>;
}

/**
 * What one board request gave: the rows; when they were saved, for a saved
 * answer or one older than the refresh period; why no fresh answer is shown.
 */
interface Answer {
  rows: BoardRow[];
  savedAt: number | null;
  failure: Shortfall | null;
  /** When the rows were fetched at their source, when known. */
  at: number | null;
}

/**
 * The arrivals or departures of an airport day, live from the schedule
 * service, with the last good answer of each day and direction kept: offline,
 * or when the service fails, that one shows under the strip with its age.
 * Only the load started last may show its answer. While focused, an answer
 * `refreshS` old loads again in the background, and the strip of a device
 * that was offline goes once its connection is back.
 */
export function useBoard(
  initialDate: string,
  initialEvent: BoardDirection | null,
  { focused, refreshS, onRows }: BoardOptions,
): Board {
  const [event, setEvent] = useState<BoardDirection | null>(initialEvent);
  const [date, setDate] = useState(initialDate);
  const [data, setData] = useState<BoardRow[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [failure, setFailure] = useState<Shortfall | null>(null);
  // When the answer shown arrived (device time); null while none is shown.
  const [answeredAt, setAnsweredAt] = useState<number | null>(null);
  // When the saved answer shown was saved; null while a live one is shown.
  const [savedAt, setSavedAt] = useState<number | null>(null);
  const [marked, setMarked] = useState<string | null>(null);
  const [missing, setMissing] = useState<FlightTarget | null>(null);
  const [offBoard, setOffBoard] = useState<string | null>(null);
  // When the rows shown were fetched (or saved): what a failed reload of its own says of them.
  const shownAt = useRef<number | null>(null);
  const loads = useLatestLoad();
  // Whoever listens now hears of an answer, without a new listener starting anything.
  const listener = useRef(onRows);
  useLayoutEffect(() => {
    listener.current = onRows;
  }, [onRows]);
  const type = event?.value ?? ARRIVAL.value;

  /** One request of the board; a failed one gives the saved answer of its day, if any. */
  const fetchAnswer = useCallback(
    async (type: BoardEvent, day: string, silent: boolean): Promise<Answer | null> => {
      if (!silent) setIsLoading(true);
      const got = await fetchOrCache(loads.begin(), {
        // Offline, the saved answer shows at once, as on the content screens.
        ask: !silent,
        fetch: (signal) => fetchBoard(type, day, signal),
        // A reload of its own that fails keeps the rows it had.
        saved: silent
          ? undefined
          : async () => {
              const saved = await loadBoard(day, type);
              if (!saved) return null;
              const value = {
                answer: saved.answer,
                rows: boardRows(saved.answer, type),
                fetchedAt: null,
              };
              return { value, savedAt: saved.at ?? 0 };
            },
      });
      if (got === null) return null;
      if (got.fresh) {
        void saveBoard(day, type, got.value.answer, Date.now(), got.value.fetchedAt);
        listener.current?.(got.value.rows, day, type);
        // An answer a relay kept past the refresh period is shown with its age, under the strip.
        const { rows, fetchedAt: at } = got.value;
        const stale = staleAnswer(at, (refreshS || config.boardRefreshS) * 1000);
        return { rows, savedAt: stale ? at : null, failure: stale ? 'stale' : null, at };
      }
      const kept = got.value?.rows ?? [];
      if (got.value) listener.current?.(kept, day, type);
      const savedAt = got.value ? got.savedAt : null;
      return { rows: kept, savedAt, failure: got.failure, at: savedAt };
    },
    [loads, refreshS],
  );

  const show = useCallback((got: Answer, silent: boolean) => {
    const live = got.failure === null || got.failure === 'stale';
    setFailure(got.failure);
    if (live) {
      setData(got.rows);
      // What "Updated" says and the next reload counts from: when a fresh answer was
      // fetched at its source; for an old one, the moment it came.
      setAnsweredAt(got.failure === null ? (got.at ?? Date.now()) : Date.now());
      setSavedAt(got.savedAt);
      shownAt.current = got.at ?? Date.now();
    } else if (!silent) {
      setData(got.rows);
      setAnsweredAt(null);
      setSavedAt(got.savedAt);
      shownAt.current = got.savedAt;
    } else {
      // A reload of its own that failed keeps the rows, which are as old as they were.
      setSavedAt(shownAt.current);
    }
    setIsLoading(false);
  }, []);

  const load = useCallback(
    async (type: BoardEvent, day: string, silent: boolean) => {
      const got = await fetchAnswer(type, day, silent);
      if (got) show(got, silent);
    },
    [fetchAnswer, show],
  );

  /** Opens the board at a flight: its arrival, else its departure, else the arrivals and a note. */
  const openAt = useCallback(
    async (target: FlightTarget) => {
      const arrivals = await fetchAnswer(ARRIVAL.value, target.date, false);
      if (!arrivals) return;
      let got = arrivals;
      let direction: BoardDirection = ARRIVAL;
      let row = arrivals.rows.find((r) => isFlight(r, target.flight));
      if (!row) {
        const departures = await fetchAnswer(DEPARTURE.value, target.date, false);
        if (!departures) return;
        row = departures.rows.find((r) => isFlight(r, target.flight));
        if (row) [got, direction] = [departures, DEPARTURE];
      }
      setEvent(direction);
      setMarked(row?.key ?? null);
      setMissing(row ? null : target);
      show(got, false);
    },
    [fetchAnswer, show],
  );

  const request = useCallback(
    (type: BoardEvent, day: string) => {
      // A day the board does not offer is said so, and the service is not asked.
      const offered = onBoard(day);
      setOffBoard(offered ? null : day);
      if (offered) return load(type, day, false);
      loads.cancel();
      setData([]);
      setFailure(null);
      setAnsweredAt(null);
      setSavedAt(null);
      setIsLoading(false);
      return Promise.resolve();
    },
    [load, loads],
  );

  const choose = useCallback(
    (choice: BoardChoice, { keepRows = false }: { keepRows?: boolean } = {}) => {
      setMarked(null);
      setMissing(null);
      setDate(choice.date);
      if (!keepRows) setData([]);
      if ('flight' in choice && onBoard(choice.date)) {
        setOffBoard(null);
        setEvent(null);
        void openAt(choice);
        return;
      }
      const chosen = 'flight' in choice ? ARRIVAL.value : (choice.event ?? ARRIVAL.value);
      setEvent(directionOf(chosen));
      void request(chosen, choice.date);
    },
    [openAt, request],
  );

  const reload = useCallback(async () => {
    // A reload of its own starts only when no load is under way.
    if (loads.running > 0 || !onBoard(date)) return;
    await load(type, date, true);
  }, [load, loads, type, date]);
  useSilentReload({ focused, periodMs: refreshS * 1000, answeredAt, reload });
  // The strip of a device that was offline goes once the connection is back.
  useReconnect(focused && failure === 'offline', () => void reload());

  return {
    event,
    type,
    date,
    data,
    isLoading,
    // The strip shows whenever something fell short.
    error: failure !== null,
    failure,
    answeredAt,
    savedAt,
    marked,
    missing,
    offBoard,
    choose,
    reload,
  };
}
