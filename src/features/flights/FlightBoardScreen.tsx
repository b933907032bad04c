import { useIsFocused, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { config } from '../../core/config';
import {
  BOARD_LAYOUT,
  boardRowTexts,
  boardRows,
  boardSearchFields,
  fetchBoard,
  openingIndex,
  type BoardRow,
} from '../../data/flights/board';
import { boardDirections, type BoardDirection, type BoardEvent } from '../../data/flights/options';
import {
  airportClockNamed,
  airportDayFrom,
  dateLabel,
  AIRPORT_OFFSET_MINUTES,
  dayMonthYearOf,
} from '../../data/flights/time';
import { fetchOrCache, useLatestLoad } from '../../data/load';
import { useReconnect } from '../../data/useReconnect';
import { useSilentReload } from '../../data/useSilentReload';
import { staleAnswer, warningText, type Shortfall } from '../../data/warning';
import { useFocusEvents, useRouteParams } from '../../kit/navigationHooks';
import { RefreshButton } from '../../kit/RefreshBar';
import { SavedAge } from '../../kit/SavedAge';
import { Screen } from '../../kit/Screen';
import { usePack, useTexts } from '../../store';
import { Announced } from '../../ui/announce';
import { ListTop } from '../../ui/ListTop';
import { Metrics } from '../../ui/Metrics';
import { Text, textPreset } from '../../ui/Text';
import { makeStyles } from '../../ui/theme';
import { compactNumber, readFlightTarget, type FlightTarget } from '../follow/address';
import { loadBoard, saveBoard } from '../follow/boardCache';
import { BoardDays, BoardFooter, FollowButton } from '../follow/BoardExtras';
import { followedId, followedOf, FollowStore, useFollowed } from '../follow/followed';
import { FollowedFlights } from '../follow/FollowedFlights';

import { FlightList, ListSpinner, type RowTexts } from './FlightList';
import { FlightPicker } from './FlightPicker';
import { SearchField, useFlightSearch } from './FlightSearch';
import { FlightTopBar } from './FlightTopBar';
import { RefreshChoice } from './RefreshChoice';
import { useRefreshChoice } from './refreshPeriods';

const ARRIVAL = boardDirections[0];
const DEPARTURE = boardDirections[1];

/** The board's date label of an airport day "YYYY-MM-DD" (its day "/" the next, month, year). */
const labelOf = (date: string) =>
  dateLabel(new Date(`${date}T12:00:00+05:00`), AIRPORT_OFFSET_MINUTES);

/** The flight a row is, by its number without blanks. */
const isFlight = (row: BoardRow, flight: string) => compactNumber(row.number) === flight;

/** Whether the board offers an airport day: yesterday, today or tomorrow. */
const onBoard = (date: string) => [-1, 0, 1].some((offset) => airportDayFrom(offset) === date);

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

const keyOf = (row: BoardRow) => row.key;

/**
 * The arrivals or departures of an airport day (today, or yesterday or
 * tomorrow as chosen), live from the public schedule service. Every focus
 * shows Arrival of today again, empties the search and loads. The list opens
 * at the first flight still waiting, says when its answer came and, while
 * focused, loads again in the background once that answer is `boardRefreshS`
 * old. The last good answer of each day is kept: offline, or when the service
 * fails, it shows under the strip with its age. Opened from a flight's
 * address, the board shows that flight's day and direction, at that flight.
 */
export function FlightBoardScreen() {
  const pack = usePack();
  const appTexts = useTexts();
  const themed = useStyles();
  const [event, setEvent] = useState<BoardDirection | null>(null);
  const [visible, setVisible] = useState(false);
  const [data, setData] = useState<BoardRow[]>([]);
  const [error, setError] = useState(false);
  const [isLoading, setIsLoading] = useState(true);
  const [failure, setFailure] = useState<Shortfall | null>(null);
  // When the answer shown arrived (device time); null while none is shown.
  const [answeredAt, setAnsweredAt] = useState<number | null>(null);
  // When the saved answer shown was saved; null while a live one is shown.
  const [savedAt, setSavedAt] = useState<number | null>(null);
  const [date, setDate] = useState(() => airportDayFrom(0));
  // The row a flight's address opened the board at, and a flight it did not find.
  const [marked, setMarked] = useState<string | null>(null);
  const [missing, setMissing] = useState<FlightTarget | null>(null);
  // A day asked for that the board does not offer.
  const [offBoard, setOffBoard] = useState<string | null>(null);
  // When the rows shown were fetched (or saved): what a failed reload of its own says of them.
  const shownAt = useRef<number | null>(null);
  // How often is the passenger's choice (kept across starts), the build's setting until then.
  const [refreshS, setRefreshS] = useRefreshChoice();
  const params: unknown = useRoute().params;
  const linked = useRouteParams();
  // Only the load started last may show its answer: it is for the direction chosen last.
  const loads = useLatestLoad();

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
        FollowStore.update(got.value.rows, day, type);
        // An answer a relay kept past the refresh period is shown with its age, under the strip.
        const { rows, fetchedAt: at } = got.value;
        const stale = staleAnswer(at, (refreshS || config.boardRefreshS) * 1000);
        return { rows, savedAt: stale ? at : null, failure: stale ? 'stale' : null, at };
      }
      const kept = got.value?.rows ?? [];
      if (got.value) FollowStore.update(kept, day, type);
      const savedAt = got.value ? got.savedAt : null;
      return { rows: kept, savedAt, failure: got.failure, at: savedAt };
    },
    [loads, refreshS],
  );

  const show = useCallback((got: Answer, silent: boolean) => {
    const live = got.failure === null || got.failure === 'stale';
    setError(got.failure !== null);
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
      setMarked(null);
      setMissing(null);
      // A day the board does not offer is said so, and the service is not asked.
      const offered = onBoard(day);
      setOffBoard(offered ? null : day);
      if (offered) return load(type, day, false);
      loads.cancel();
      setData([]);
      setError(false);
      setFailure(null);
      setAnsweredAt(null);
      setSavedAt(null);
      setIsLoading(false);
      return Promise.resolve();
    },
    [load, loads],
  );

  const { query, setQuery, shown, noMatch } = useFlightSearch(data, boardSearchFields);

  const start = () => {
    setQuery('');
    const target = readFlightTarget(linked.date, linked.flight);
    if (target && !onBoard(target.date)) {
      setDate(target.date);
      setEvent(ARRIVAL);
      void request(ARRIVAL.value, target.date);
      return;
    }
    if (target) {
      setOffBoard(null);
      setDate(target.date);
      setEvent(null);
      setData([]);
      void openAt(target);
      return;
    }
    const today = airportDayFrom(0);
    setEvent(ARRIVAL);
    setDate(today);
    void request(ARRIVAL.value, today);
  };
  useFocusEvents(start);
  // A flight's link opened while the board is already shown.
  const target = typeof params === 'object' && params !== null ? JSON.stringify(params) : '';
  const lastTarget = useRef(target);
  useEffect(() => {
    if (lastTarget.current === target) return;
    lastTarget.current = target;
    start();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [target]);

  const reload = useCallback(async () => {
    // A reload of its own starts only when no load is under way.
    if (loads.running > 0 || !onBoard(date)) return;
    await load(event?.value ?? ARRIVAL.value, date, true);
  }, [load, loads, event, date]);
  const focused = useIsFocused();
  useSilentReload({ focused, periodMs: refreshS * 1000, answeredAt, reload });
  // The strip of a device that was offline goes once the connection is back.
  useReconnect(focused && failure === 'offline', () => void reload());

  const onValueChange = useCallback(
    (option: BoardDirection) => {
      setEvent(option);
      setData([]);
      setVisible(false);
      void request(option.value, date);
    },
    [request, date],
  );

  const onRefresh = useCallback(() => {
    setData([]);
    void request(event?.value ?? ARRIVAL.value, date);
  }, [event, request, date]);

  const onDay = useCallback(
    (day: string) => {
      setDate(day);
      setData([]);
      void request(event?.value ?? ARRIVAL.value, day);
    },
    [event, request],
  );

  const texts = appTexts.find;
  const label = pack.tablo.label[event?.value ?? ARRIVAL.value];
  // The status is worked out each time a row is drawn.
  const direction = (event ?? ARRIVAL).name[pack.mini];
  const follow = appTexts.follow;
  const followed = useFollowed();
  const type = event?.value ?? ARRIVAL.value;
  // A day that is over keeps no followed flight: its rows offer no following.
  const followable = date >= airportDayFrom(0);
  const followedIds = useMemo(() => new Set(followed.map((f) => f.id)), [followed]);
  const textsOf = useCallback(
    (row: BoardRow): RowTexts => {
      const texts = boardRowTexts(row, label, Date.now(), direction);
      if (followable) {
        const on = followedIds.has(followedId(date, type, row.number));
        texts.action = on ? follow.unfollowAction : follow.followAction;
        texts.followLabel = on ? follow.unfollow(row.number) : follow.follow(row.number);
        texts.followed = on;
      }
      if (row.key !== marked) return texts;
      // The words go above the number and airline, in the lines those have
      // (in a table, above the airline).
      return {
        ...texts,
        marked: true,
        detail: `${follow.linked}\n${texts.detail}`,
        cells: texts.cells.map((cell, i) => (i === 2 ? `${follow.linked}\n${cell}` : cell)),
        name: `${follow.marked}: ${texts.name}`,
      };
    },
    [label, direction, marked, follow, followable, followedIds, date, type],
  );
  const openingRow = useCallback(() => {
    const at = marked === null ? -1 : shown.findIndex((row) => row.key === marked);
    return at >= 0 ? at : openingIndex(shown, Date.now());
  }, [shown, marked]);
  // A row's action reads the rows shown when it is taken: one function while
  // a search changes the rows, so that a keystroke draws again only rows it changes.
  const shownNow = useRef(shown);
  useLayoutEffect(() => {
    shownNow.current = shown;
  }, [shown]);
  const onRowAction = useCallback(
    (index: number) => {
      const row = shownNow.current[index];
      if (!row) return;
      const id = followedId(date, type, row.number);
      if (FollowStore.get().some((f) => f.id === id)) FollowStore.unfollow(id);
      else FollowStore.follow(followedOf(row, date, type));
    },
    [date, type],
  );
  // A search that narrows the board to one flight offers to follow it.
  const one = followable && query.trim() !== '' && shown.length === 1 ? shown[0]! : null;
  const oneId = one ? followedId(date, type, one.number) : null;
  const isFollowed = oneId !== null && followedIds.has(oneId);

  const search = { value: query, onChangeText: setQuery, noMatch, texts };

  return (
    <Screen
      title={pack.tablo.title}
      warning={{
        visible: error,
        message: warningText({
          shortfall: failure,
          source: 'schedule',
          offline: pack.error,
          texts: appTexts.failures,
          shown: data.length > 0,
          savedAt,
        }),
        elevated: false,
      }}
      background="screen"
      column="table"
    >
      <ListTop>
        {isLoading ? null : <SavedAge at={error ? savedAt : null} />}
        <FlightTopBar
          left={{
            content: (
              <FlightPicker
                label={pack.tablo.direction}
                options={boardDirections}
                selected={event}
                lang={pack.mini}
                visible={visible}
                onOpen={() => setVisible(true)}
                onClose={() => setVisible(false)}
                onChoose={onValueChange}
                cancelText={pack.settings.cancel}
                fontSize={13}
                elevation={8}
                busy={isLoading}
              />
            ),
          }}
          right={{
            label: pack.tablo.date,
            content: <Text style={themed.date}>{labelOf(date)}</Text>,
          }}
        />
        <View style={[styles.fresh, themed.fresh]}>
          <Announced
            style={[styles.freshText, themed.freshText]}
            text={
              answeredAt !== null && !error
                ? `${texts.updated} ${airportClockNamed(answeredAt, texts.airportTime)}`
                : ''
            }
          />
          <View style={styles.freshButtons}>
            <RefreshChoice
              seconds={refreshS}
              onChoose={setRefreshS}
              lang={pack.mini}
              cancelText={pack.settings.cancel}
            />
            {/* The pull's refresh with one tap, on phones and in browsers (where nothing is pulled). */}
            <RefreshButton busy={isLoading} onRefresh={onRefresh} />
          </View>
        </View>
        <BoardDays
          date={date}
          days={[airportDayFrom(-1), airportDayFrom(0), airportDayFrom(1)]}
          texts={follow}
          onChoose={onDay}
        />
        {/* Above the list, never scrolled out of view, and kept while a load runs. */}
        <SearchField {...search} count={isLoading ? undefined : shown.length} />
        {one ? (
          <FollowButton
            text={isFollowed ? follow.unfollow(one.number) : follow.follow(one.number)}
            onPress={() =>
              isFollowed
                ? FollowStore.unfollow(oneId!)
                : FollowStore.follow(followedOf(one, date, type))
            }
          />
        ) : null}
        <FollowedFlights flights={followed} pack={pack} />
        {offBoard ? (
          <Text style={[styles.note, themed.note]} testID="day-not-on-board">
            {appTexts.failures.notOnBoard(dayMonthYearOf(offBoard))}
          </Text>
        ) : null}
        {missing && !isLoading ? (
          <Text style={[styles.note, themed.note]} testID="flight-not-found">
            {follow.notFound(missing.flight, dayMonthYearOf(missing.date))}
          </Text>
        ) : null}
      </ListTop>
      {isLoading ? (
        <ListSpinner />
      ) : (
        <FlightList
          data={shown}
          keyOf={keyOf}
          textsOf={textsOf}
          layout={BOARD_LAYOUT}
          refreshing={isLoading}
          onRefresh={onRefresh}
          noMatch={noMatch}
          openAt={openingRow}
          onRowAction={followable ? onRowAction : undefined}
        />
      )}
      <BoardFooter texts={follow} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  fresh: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: Metrics.font(10),
    paddingHorizontal: Metrics.font(10),
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  freshText: { flexShrink: 1, maxWidth: '100%' },
  freshButtons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    flexShrink: 1,
    maxWidth: '100%',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginLeft: 'auto',
    columnGap: Metrics.font(10),
  },
  note: { paddingHorizontal: Metrics.font(10), paddingVertical: Metrics.font(4) },
});

const useStyles = makeStyles((c, t) => ({
  date: textPreset('field', c, t, 'optionText'),
  fresh: { minHeight: Math.max(28, t.size(30)), borderTopColor: c.separator },
  freshText: textPreset('caption', c, t),
  note: { ...textPreset('body', c, t, 'error'), backgroundColor: c.screen },
}));
