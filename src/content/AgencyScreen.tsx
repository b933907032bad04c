import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useRouteParams, useScreenNavigation } from '../app/screen';
import { Icon } from '../ui/Icon';
import { Metrics } from '../ui/Metrics';
import { colors } from '../ui/theme';
import { ContentList } from './ContentList';
import { textOf } from './records';
import { CONTENT_LISTS } from './screens';
import { useContentScreen } from './useContentScreen';

const { options, rowKey } = CONTENT_LISTS.agency;

const OfficeRow = memo(function OfficeRow({
  record,
  index,
  onOpen,
}: {
  record: unknown;
  index: number;
  onOpen: (record: unknown) => void;
}) {
  const name = textOf(record, 'aviacompany_name');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onOpen(record)}
      style={[styles.row, { backgroundColor: index % 2 === 0 ? colors.rowGrey : colors.white }]}
    >
      <Text style={styles.name}>{name}</Text>
      <View style={styles.arrow}>
        <Icon name="ios-arrow-forward" size={Metrics.font(20)} color={colors.dimGrey} />
      </View>
    </Pressable>
  );
});

/** The airlines' ticket offices; the title is the menu label that opened the list. */
export function AgencyScreen() {
  const { header } = useRouteParams();
  const content = useContentScreen(options);
  const { navigate } = useScreenNavigation();

  const open = useCallback(
    (info: unknown) => navigate('Agency_extended', { info, header }),
    [header, navigate],
  );
  const renderItem = useCallback<ListRenderItem<unknown>>(
    ({ item, index }) => <OfficeRow record={item} index={index} onOpen={open} />,
    [open],
  );

  return (
    <ContentList title={header} content={content} renderItem={renderItem} keyExtractor={rowKey} />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Metrics.font(14),
    paddingLeft: Metrics.Calculate.width(4.83),
  },
  name: { flex: 7, fontSize: Metrics.font(15), color: colors.black },
  arrow: { flex: 3, alignItems: 'flex-end', paddingRight: Metrics.Calculate.width(4.83) },
});
