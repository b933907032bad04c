// The floor's list screen: the app's own flight rows and the data of the app's
// board, in the list the address names (?list=windowed|flatlist|flashlist),
// from the schedule answer at ?from=. Fetched only when it is opened, so the
// floor's start stays what it was.
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { Pack } from '../../src/core/i18n';
import { BOARD_LAYOUT, boardRows, boardRowTexts } from '../../src/data/flights/board';
import { useFlightRows } from '../../src/features/flights/FlightList';

import { ListOf } from './lists';

const label = Pack.en.tablo.label.arrival;
const keyOf = (row) => row.key;
const textsOf = (row) => boardRowTexts(row, label, Date.now());
const noRefresh = () => {};

export default function ListScreen({ route }) {
  const { kind, from } = route.params;
  const [rows, setRows] = useState(null);
  const [error, setError] = useState(null);
  useEffect(() => {
    fetch(from)
      .then((response) => response.json())
      .then((answer) => setRows(boardRows(answer, 'arrival')))
      .catch((reason) => setError(String(reason)));
  }, [from]);
  const { renderItem, rowHeight } = useFlightRows(BOARD_LAYOUT, textsOf);
  if (error) return <Text>{error}</Text>;
  if (!rows) return <View style={{ flex: 1 }} />;
  return (
    <ListOf
      kind={kind}
      data={rows}
      rowHeight={rowHeight}
      renderItem={renderItem}
      keyExtractor={keyOf}
      refreshing={false}
      onRefresh={noRefresh}
    />
  );
}
