import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { Screen } from '../app/ScreenFrame';
import { useFocusEvents } from '../app/screen';
import { Pack } from '../i18n';
import { getJson } from '../platform/http';
import { usePack } from '../state';
import { spinnerSize } from '../ui/spinner';
import { makeStyles, useColors } from '../ui/theme';
import { BOARD_LAYOUT, boardAddress, boardRowTexts, boardRows, type BoardRow } from './board';
import { FlightList, ListSpinner, type RowTexts } from './FlightList';
import { FlightPicker } from './FlightPicker';
import { FlightTopBar } from './FlightTopBar';
import { boardDirections, type BoardDirection, type BoardEvent } from './options';
import { dateLabel, localDateText } from './time';
import { Text } from '../ui/Text';

const ARRIVAL = boardDirections[0];

const keyOf = (row: BoardRow) => row.key;

/**
 * Today's arrivals or departures, live from the public schedule service. Every
 * focus shows Arrival again and loads; nothing is kept for offline use.
 */
export function FlightBoardScreen() {
  const pack = usePack() ?? Pack.en;
  const colors = useColors();
  const themed = useStyles();
  const [event, setEvent] = useState<BoardDirection | null>(null);
  const [visible, setVisible] = useState(false);
  const [data, setData] = useState<BoardRow[]>([]);
  const [error, setError] = useState(false);
  const [isLoading, setIsLoading] = useState(true);
  // Only the load started last may show its answer: it is for the direction chosen last.
  const lastLoad = useRef(0);

  const request = useCallback(async (type: BoardEvent, date: string) => {
    const load = ++lastLoad.current;
    setIsLoading(true);
    let rows: BoardRow[] | null;
    try {
      rows = boardRows(await getJson(boardAddress(type, date)), type);
    } catch {
      rows = null;
    }
    if (load !== lastLoad.current) return;
    setData(rows ?? []);
    setError(rows === null);
    setIsLoading(false);
  }, []);

  useFocusEvents(() => {
    setEvent(ARRIVAL);
    void request(ARRIVAL.value, localDateText(new Date()));
  });

  const onValueChange = useCallback(
    (option: BoardDirection) => {
      setEvent(option);
      setData([]);
      setVisible(false);
      void request(option.value, localDateText(new Date()));
    },
    [request],
  );

  const onRefresh = useCallback(() => {
    setData([]);
    void request(event?.value ?? ARRIVAL.value, localDateText(new Date()));
  }, [event, request]);

  const label = pack.tablo.label[event?.value ?? ARRIVAL.value];
  // The status is worked out each time a row is drawn.
  const textsOf = useCallback(
    (row: BoardRow): RowTexts => boardRowTexts(row, label, Date.now()),
    [label],
  );

  const picker = (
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
    />
  );

  return (
    <Screen
      title={pack.tablo.title}
      warning={{ visible: error, message: pack.error, elevated: false }}
      background="screen"
    >
      <FlightTopBar
        left={{
          label: pack.tablo.direction,
          content: isLoading ? (
            <ActivityIndicator
              size={spinnerSize(18)}
              color={colors.spinner}
              style={styles.small}
              testID="picker-spinner"
            />
          ) : (
            picker
          ),
        }}
        right={{
          label: pack.tablo.date,
          content: <Text style={themed.date}>{dateLabel(new Date())}</Text>,
        }}
      />
      {isLoading ? (
        <ListSpinner />
      ) : (
        <FlightList
          data={data}
          keyOf={keyOf}
          textsOf={textsOf}
          layout={BOARD_LAYOUT}
          refreshing={isLoading}
          onRefresh={onRefresh}
        />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  small: { alignSelf: 'flex-start' },
});

const useStyles = makeStyles((c, t) => ({
  screen: { backgroundColor: c.screen },
  date: { fontSize: t.font(13), color: c.optionText },
}));
