import { useCallback, useState } from 'react';

import {
  scheduleAirlineList,
  scheduleAirlines,
  scheduleDirections,
  type ScheduleAirline,
  type ScheduleDirection,
} from '../../data/flights/options';
import {
  fromSaved,
  TIMETABLE_LAYOUT,
  timetableRows,
  timetableSearchFields,
  timetableTexts,
  toSaved,
  type TimetableRow,
} from '../../data/flights/timetable';
import { useContentScreen } from '../../data/useContentScreen';
import { contentWarning } from '../../data/warning';
import { useFocusEvents } from '../../kit/navigationHooks';
import { RefreshBar } from '../../kit/RefreshBar';
import { Screen } from '../../kit/Screen';
import { usePack, useTexts } from '../../store';
import { ListTop } from '../../ui/ListTop';
import { TimetableFollowOffer, useTimetableFollow } from '../follow/TimetableFollow';

import { FlightList, ListSpinner } from './FlightList';
import { FlightPicker } from './FlightPicker';
import { SearchField, useFlightSearch } from './FlightSearch';
import { FlightTopBar } from './FlightTopBar';

const ARRIVAL = scheduleDirections[0];
const NATIONAL = scheduleAirlines.here;

const keyOf = (row: TimetableRow) => row.key;

type Choice =
  { key: 'direction'; option: ScheduleDirection } | { key: 'race'; option: ScheduleAirline };

/**
 * The airport's regular timetable by direction and airline group. Every focus
 * shows Arrival of the national carrier again; offline, a group shows the
 * saved list only when the saved answer is its own.
 */
export function ScheduleScreen() {
  const pack = usePack();
  const texts = useTexts();
  const [direction, setDirection] = useState<ScheduleDirection>(ARRIVAL);
  const [race, setRace] = useState<ScheduleAirline>(NATIONAL);
  const [visible1, setVisible1] = useState(false);
  const [visible2, setVisible2] = useState(false);
  // Each answer is made into rows once, as it arrives.
  const content = useContentScreen({
    resource: race.value,
    entry: 'schedule',
    initialLoading: true,
    toSaved,
    fromSaved,
    decode: timetableRows,
  });
  const { data: rows, isLoading, error, savedAt, connection, onRefresh } = content;

  const lang = pack.mini;
  const searchFields = useCallback(
    (row: TimetableRow) => timetableSearchFields(row.record, direction, race, lang),
    [direction, race, lang],
  );
  const { query, setQuery, shown, noMatch } = useFlightSearch(rows, searchFields);

  useFocusEvents(() => {
    setDirection(ARRIVAL);
    setRace(NATIONAL);
    setQuery('');
    void connection(NATIONAL.value);
  });

  // A direction only picks the fields shown; a group (the same one too) loads.
  const onValueChange = useCallback(
    (choice: Choice) => {
      if (choice.key === 'direction') {
        setDirection(choice.option);
        setVisible1(false);
      } else {
        setRace(choice.option);
        void connection(choice.option.value);
        setVisible2(false);
      }
    },
    [connection],
  );

  // Every row that can be followed offers it at its end (and to screen readers); a search left with one offers it too.
  const { toggle, said, controlOf } = useTimetableFollow(direction, pack);
  const textsOf = useCallback(
    (row: TimetableRow) => ({
      ...timetableTexts(row.record, direction, race, lang),
      ...controlOf(row.record),
    }),
    [direction, race, lang, controlOf],
  );
  const onRowAction = useCallback((index: number) => toggle(shown[index]?.record), [toggle, shown]);
  const one = !isLoading && query.trim() !== '' && shown.length === 1 ? shown[0]!.record : null;

  const common = { cancelText: pack.settings.cancel, fontSize: 12, busy: isLoading } as const;

  return (
    <Screen
      title={pack.schedule.title}
      warning={contentWarning(content, pack.error, texts.failures)}
      background="screen"
      column="table"
    >
      <ListTop>
        <RefreshBar savedAt={error ? savedAt : null} busy={isLoading} onRefresh={onRefresh} />
        {/* The bar and the field stay while a load runs, so that the focus and what is
          typed stay; the pickers do not open then. */}
        <FlightTopBar
          left={{
            content: (
              <FlightPicker
                {...common}
                label={pack.tablo.direction}
                options={scheduleDirections}
                selected={direction}
                visible={visible1}
                onOpen={() => setVisible1(true)}
                onClose={() => setVisible1(false)}
                onChoose={(option) => onValueChange({ key: 'direction', option })}
              />
            ),
          }}
          right={{
            content: (
              <FlightPicker
                {...common}
                label={pack.schedule.airline}
                options={scheduleAirlineList}
                selected={race}
                visible={visible2}
                onOpen={() => setVisible2(true)}
                onClose={() => setVisible2(false)}
                onChoose={(option) => onValueChange({ key: 'race', option })}
              />
            ),
          }}
        />
        <SearchField
          value={query}
          onChangeText={setQuery}
          noMatch={noMatch}
          count={isLoading ? undefined : shown.length}
        />
        <TimetableFollowOffer record={one} direction={direction} pack={pack} said={said} />
      </ListTop>
      {isLoading ? (
        <ListSpinner />
      ) : (
        <FlightList
          data={shown}
          keyOf={keyOf}
          textsOf={textsOf}
          layout={TIMETABLE_LAYOUT}
          refreshing={isLoading}
          onRefresh={onRefresh}
          noMatch={noMatch}
          onRowAction={onRowAction}
        />
      )}
    </Screen>
  );
}
