// The lists the benchmark sets against each other, each behind the app's own
// list interface (FixedRowListProps): the app's windowed list, React Native's
// FlatList told every row's place, and FlashList 2.
import { FlashList } from '@shopify/flash-list';
import { FlatList, RefreshControl, View } from 'react-native';

import { FixedRowList } from '../../src/ui/FixedRowList';

function FlatListRows({ data, rowHeight, renderItem, keyExtractor, refreshing, onRefresh }) {
  const getItemLayout = (_, index) => ({ length: rowHeight, offset: rowHeight * index, index });
  return (
    <FlatList
      data={data}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      getItemLayout={getItemLayout}
      refreshing={refreshing}
      onRefresh={onRefresh}
    />
  );
}

function FlashListRows({ data, renderItem, keyExtractor, refreshing, onRefresh }) {
  return (
    <FlashList
      data={data}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    />
  );
}

/** Every list by the name the benchmark asks for; each fills its parent. */
export const LISTS = {
  windowed: (props) => <FixedRowList {...props} recycle placesRows />,
  flatlist: FlatListRows,
  flashlist: FlashListRows,
};

/** The list of `kind` in a box the probe finds by its test id, as it finds the app's board. */
export function ListOf({ kind, ...props }) {
  const List = LISTS[kind];
  return (
    <View style={{ flex: 1 }} testID="flight-list">
      <List {...props} />
    </View>
  );
}
