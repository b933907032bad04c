import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Screen } from '../app/ScreenFrame';
import { useFocusEvents } from '../app/screen';
import { config } from '../config';
import { Pack } from '../i18n';
import { findAndFreshnessTexts } from '../i18n/labels';
import { getJson } from '../platform/http';
import { onOffline } from '../platform/networkChanges';
import { usePack } from '../state';
import { Metrics } from '../ui/Metrics';
import { makeStyles } from '../ui/theme';
import {
  BOARD_LAYOUT,
  boardAddress,
  boardRowTexts,
  boardRows,
  boardSearchFields,
  openingIndex,
  type BoardRow,
} from './board';
import { FlightList, ListSpinner, type RowTexts } from './FlightList';
import { FlightPicker } from './FlightPicker';
import { SearchField, useFlightSearch } from './FlightSearch';
import { FlightTopBar } from './FlightTopBar';
import { boardDirections, type BoardDirection, type BoardEvent } from './options';
import { airportClockNamed, airportDateLabel, airportDateText } from './time';
import { RefreshChoice } from './RefreshChoice';
import { useRefreshChoice } from './refreshPeriods';
import { useSilentReload } from './useSilentReload';
import { Announced } from '../ui/announce';
import { Button } from '../ui/Button';
import { Text } from '../ui/Text';

const ARRIVAL = boardDirections[0];

const keyOf = (row: BoardRow) => row.key;

/**
 * Today's arrivals or departures, live from the public schedule service. Every
 * focus shows Arrival again, empties the search and loads; nothing is kept for
 * offline use. The list opens at the first flight still waiting, says when its
 * answer came and, while focused, loads again in the background once that
 * answer is `boardRefreshS` old.
 */
export function FlightBoardScreen() {
  const pack = usePack() ?? Pack.en;
  const themed = useStyles();
  const [event, setEvent] = useState<BoardDirection | null>(null);
  const [visible, setVisible] = useState(false);
  const [data, setData] = useState<BoardRow[]>([]);
  const [error, setError] = useState(false);
  const [isLoading, setIsLoading] = useState(true);
  // When the answer shown arrived (device time); null while none is shown.
  const [answeredAt, setAnsweredAt] = useState<number | null>(null);
  // Only the load started last may show its answer: it is for the direction chosen last.
  const lastLoad = useRef(0);
  // Loads under way; a reload of its own starts only when there is none.
  const running = useRef(0);
  // The request of the latest load: a newer load and leaving the screen cancel it.
  const inFlight = useRef<AbortController | null>(null);
  useEffect(() => () => inFlight.current?.abort(), []);

  const load = useCallback(async (type: BoardEvent, date: string, silent: boolean) => {
    const mine = ++lastLoad.current;
    inFlight.current?.abort();
    const controller = typeof AbortController === 'undefined' ? null : new AbortController();
    inFlight.current = controller;
    running.current += 1;
    if (!silent) setIsLoading(true);
    // The device going offline ends the load at once, not at the time limit.
    let wentOffline = () => {};
    const offline = new Promise<never>((_, reject) => {
      wentOffline = () => reject(new Error('The device went offline'));
    });
    const stop = onOffline(() => {
      controller?.abort();
      wentOffline();
    });
    let rows: BoardRow[] | null;
    try {
      const answer = await Promise.race([
        getJson(boardAddress(type, date), config.requestTimeoutMs, controller?.signal),
        offline,
      ]);
      rows = boardRows(answer, type);
    } catch {
      rows = null;
    } finally {
      stop();
      running.current -= 1;
    }
    if (mine !== lastLoad.current) return;
    setError(rows === null);
    if (rows !== null) {
      setData(rows);
      setAnsweredAt(Date.now());
    } else if (!silent) {
      // A reload of its own that fails keeps the rows it had.
      setData([]);
      setAnsweredAt(null);
    }
    setIsLoading(false);
  }, []);
  const request = useCallback((type: BoardEvent, date: string) => load(type, date, false), [load]);

  const { query, setQuery, shown, noMatch } = useFlightSearch(data, boardSearchFields);

  useFocusEvents(() => {
    setEvent(ARRIVAL);
    setQuery('');
    void request(ARRIVAL.value, airportDateText(new Date()));
  });

  const reload = useCallback(async () => {
    if (running.current > 0) return;
    await load(event?.value ?? ARRIVAL.value, airportDateText(new Date()), true);
  }, [load, event]);
  // How often is the passenger's choice (kept across starts), the build's setting until then.
  const [refreshS, setRefreshS] = useRefreshChoice();
  useSilentReload({ periodMs: refreshS * 1000, answeredAt, reload });

  const onValueChange = useCallback(
    (option: BoardDirection) => {
      setEvent(option);
      setData([]);
      setVisible(false);
      void request(option.value, airportDateText(new Date()));
    },
    [request],
  );

  const onRefresh = useCallback(() => {
    setData([]);
    void request(event?.value ?? ARRIVAL.value, airportDateText(new Date()));
  }, [event, request]);

  const texts = findAndFreshnessTexts(pack);
  const label = pack.tablo.label[event?.value ?? ARRIVAL.value];
  // The status is worked out each time a row is drawn.
  const direction = (event ?? ARRIVAL).name[pack.mini];
  const textsOf = useCallback(
    (row: BoardRow): RowTexts => boardRowTexts(row, label, Date.now(), direction),
    [label, direction],
  );
  const openAt = useCallback(() => openingIndex(shown, Date.now()), [shown]);

  const search = { value: query, onChangeText: setQuery, noMatch, texts };

  return (
    <Screen
      title={pack.tablo.title}
      warning={{ visible: error, message: pack.error, elevated: false }}
      background="screen"
    >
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
          content: <Text style={themed.date}>{airportDateLabel(new Date())}</Text>,
        }}
      />
      <View style={[styles.fresh, themed.fresh]}>
        <Announced
          style={[styles.freshText, themed.freshText]}
          text={
            answeredAt !== null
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
          {/* Lists cannot be pulled in a browser: the same refresh is a button there. It
              stays while the load runs (doing nothing then), so that it keeps the focus. */}
          {Platform.OS === 'web' ? (
            <Button
              text={texts.refresh}
              onPress={isLoading ? undefined : onRefresh}
              style={[styles.refresh, themed.refresh]}
              textStyle={themed.refreshText}
            />
          ) : null}
        </View>
      </View>
      {/* Above the list, never scrolled out of view, and kept while a load runs. */}
      <SearchField {...search} count={isLoading ? undefined : shown.length} />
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
          openAt={openAt}
        />
      )}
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
  freshText: { flexShrink: 1 },
  freshButtons: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 'auto',
    columnGap: Metrics.font(10),
  },
  refresh: { justifyContent: 'center', paddingHorizontal: Metrics.font(10) },
});

const useStyles = makeStyles((c, t) => ({
  screen: { backgroundColor: c.screen },
  date: { fontSize: t.font(13), color: c.optionText },
  fresh: { minHeight: Math.max(28, t.size(30)), borderTopColor: c.separator },
  freshText: { fontSize: t.font(10), color: c.secondaryText },
  // At least 24 px high at every text size, and as wide as its text and padding.
  refresh: {
    minHeight: Math.max(24, t.size(26)),
    borderRadius: Metrics.font(4),
    backgroundColor: c.button,
  },
  refreshText: { fontSize: t.font(11), color: c.onButton },
}));
