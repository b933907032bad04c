import { useIsFocused, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  BOARD_LAYOUT,
  boardRowTexts,
  boardSearchFields,
  openingIndex,
  type BoardRow,
} from '../../data/flights/board';
import { boardDirections, directionOf, type BoardDirection } from '../../data/flights/options';
import {
  airportClockNamed,
  airportDayFrom,
  dateLabel,
  AIRPORT_OFFSET_MINUTES,
  dayMonthYearOf,
} from '../../data/flights/time';
import { useBoard } from '../../data/flights/useBoard';
import { warningText } from '../../data/warning';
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
import { readFlightTarget } from '../follow/address';
import { FollowButton } from '../follow/FollowButton';
import { followedId, followedOf, FollowStore, useFollowed } from '../follow/followed';
import { FollowedFlights } from '../follow/FollowedFlights';

import { BoardDays, BoardFooter } from './BoardExtras';
import { FlightList, ListSpinner, type RowTexts } from './FlightList';
import { FlightPicker } from './FlightPicker';
import { SearchField, useFlightSearch } from './FlightSearch';
import { FlightTopBar } from './FlightTopBar';
import { RefreshChoice } from './RefreshChoice';
import { useRefreshChoice } from './refreshPeriods';

/** The board's date label of an airport day "YYYY-MM-DD" (its day "/" the next, month, year). */
const labelOf = (date: string) =>
  dateLabel(new Date(`${date}T12:00:00+05:00`), AIRPORT_OFFSET_MINUTES);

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
  const [visible, setVisible] = useState(false);
  // How often is the passenger's choice (kept across starts), the build's setting until then.
  const [refreshS, setRefreshS] = useRefreshChoice();
  const params: unknown = useRoute().params;
  const linked = useRouteParams();
  const focused = useIsFocused();
  const board = useBoard(airportDayFrom(0), null, {
    focused,
    refreshS,
    // Following hears of every answer shown: a followed flight takes its new time.
    onRows: FollowStore.update,
  });
  const { event, type, date, data, isLoading, error, failure, answeredAt, savedAt } = board;
  const { marked, missing, offBoard, choose } = board;

  const { query, setQuery, shown, noMatch } = useFlightSearch(data, boardSearchFields);

  const start = () => {
    setQuery('');
    const target = readFlightTarget(linked.date, linked.flight);
    // Arrival of today again; the rows shown stay until the answer comes.
    choose(target ?? { date: airportDayFrom(0) }, { keepRows: true });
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

  const onValueChange = useCallback(
    (option: BoardDirection) => {
      setVisible(false);
      choose({ date, event: option.value });
    },
    [choose, date],
  );

  const onRefresh = useCallback(() => choose({ date, event: type }), [choose, date, type]);

  const onDay = useCallback((day: string) => choose({ date: day, event: type }), [choose, type]);

  const texts = appTexts.find;
  const label = pack.tablo.label[type];
  // The status is worked out each time a row is drawn.
  const direction = directionOf(type).name[pack.mini];
  const follow = appTexts.follow;
  const followed = useFollowed();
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

  const search = { value: query, onChangeText: setQuery, noMatch };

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
              cancelText={pack.settings.cancel}
            />
            {/* The pull's refresh with one tap, on phones and in browsers (where nothing is pulled). */}
            <RefreshButton busy={isLoading} onRefresh={onRefresh} />
          </View>
        </View>
        <BoardDays
          date={date}
          days={[airportDayFrom(-1), airportDayFrom(0), airportDayFrom(1)]}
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
      <BoardFooter />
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
