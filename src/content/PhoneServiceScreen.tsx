import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dial } from '../platform/linking';
import { usePack } from '../state';
import { Icon } from '../ui/Icon';
import { Metrics } from '../ui/Metrics';
import { colors } from '../ui/theme';
import { ContentList, useRenderRow, type RowProps } from './ContentList';
import { localized, textOf } from './records';
import { CONTENT_LISTS } from './screens';
import { useContentScreen } from './useContentScreen';

const { options, rowKey } = CONTENT_LISTS.phone;

/** Hands a number to the dialler as it is, without asking first. */
function call(number: string) {
  dial(number).catch(() => undefined);
}

// Cards open no page: only their number reacts to a touch.
const openNothing = () => {};

const PhoneCard = memo(function PhoneCard({ record: line, mini }: RowProps) {
  const number = textOf(line, 'help_phone');
  return (
    <View style={styles.card}>
      <View style={[styles.row, styles.titleRow]}>
        <View style={styles.iconColumn}>
          <Icon name="ios-information-circle" size={Metrics.font(19)} color={colors.white} />
        </View>
        <Text style={[styles.text, styles.title]}>{localized(line, 'help', mini)}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={number}
        onPress={() => call(number)}
        style={[styles.row, styles.numberRow]}
      >
        <View style={styles.iconColumn}>
          <Icon name="ios-call" size={Metrics.font(19)} color={colors.dimGrey} />
        </View>
        <Text style={[styles.text, styles.number]}>{number}</Text>
      </Pressable>
    </View>
  );
});

/** The airport's information phone lines; a tap on a number opens the dialler. */
export function PhoneServiceScreen() {
  const pack = usePack();
  const mini = pack?.mini ?? 'en';
  const content = useContentScreen(options);
  const renderItem = useRenderRow(PhoneCard, mini, openNothing);
  return (
    <ContentList
      title={pack?.phone.title}
      content={content}
      renderItem={renderItem}
      keyExtractor={rowKey}
      extraData={mini}
      contentContainerStyle={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: Metrics.Calculate.width(3) },
  card: {
    backgroundColor: colors.white,
    borderRadius: Metrics.font(4),
    marginBottom: Metrics.font(10),
    elevation: 2,
    boxShadow: `0px 1px 3px ${colors.shade30}`,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Metrics.font(8),
    backgroundColor: colors.white,
  },
  titleRow: {
    backgroundColor: colors.green,
    borderTopLeftRadius: Metrics.font(4),
    borderTopRightRadius: Metrics.font(4),
  },
  numberRow: {
    borderBottomLeftRadius: Metrics.font(4),
    borderBottomRightRadius: Metrics.font(4),
  },
  iconColumn: { flex: 50, alignItems: 'center' },
  text: { flex: 700, fontSize: Metrics.font(11), paddingRight: Metrics.font(8) },
  title: { color: colors.white },
  number: { color: colors.dimGrey },
});
