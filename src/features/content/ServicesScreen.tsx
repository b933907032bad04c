import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { mediaUrl } from '../../data/content/client';
import type { ServiceRecord } from '../../data/content/decoders';
import { detailId } from '../../data/content/details';
import { plainLine } from '../../data/content/plainText';
import { CONTENT_LISTS } from '../../data/content/resources';
import { useScreenNavigation } from '../../kit/navigationHooks';
import { useFocusedContent } from '../../kit/useFocusedContent';
import { usePack } from '../../store';
import { rowText } from '../../ui/boundedText';
import { FallbackImage } from '../../ui/FallbackImage';
import { Metrics } from '../../ui/Metrics';
import { Text, textPreset } from '../../ui/Text';
import { makeStyles } from '../../ui/theme';
import { wholeWords } from '../../ui/wholeWords';

import { ContentList, RowButton, useRenderRow, type RowProps } from './ContentList';
import { useMissedRecordNote } from './detailPages';

const placeholder = require('../../../assets/images/Icon_White.png');

const { options } = CONTENT_LISTS.services;

/** A service's green button; a service not meant for the app draws nothing. */
const ServiceRow = memo(function ServiceRow({
  record,
  index,
  mini,
  onOpen,
}: RowProps<ServiceRecord>) {
  const themed = useStyles();
  if (!record.listed) return null;
  const header = rowText(plainLine(record.title[mini]));
  return (
    <RowButton label={header} index={index} onOpen={onOpen} style={[styles.row, themed.row]}>
      <View style={styles.iconColumn}>
        <FallbackImage
          source={mediaUrl(record.icon)}
          placeholder={placeholder}
          style={styles.icon}
        />
      </View>
      <View style={styles.nameColumn}>
        <Text style={themed.name}>{wholeWords(header)}</Text>
      </View>
    </RowButton>
  );
});

/** The airport's services, one green button each; services not meant for the app are left out. */
export function ServicesScreen() {
  const pack = usePack();
  const mini = pack.mini;
  const content = useFocusedContent(options);
  const missed = useMissedRecordNote(CONTENT_LISTS.services);
  const { navigate } = useScreenNavigation();
  const { data } = content;

  // Hidden records keep their positions, so a tap opens the record of its own row.
  const switch_to_single_page = useCallback(
    (index: number) => navigate('Services_extended', { id: detailId(data, index) }),
    [data, navigate],
  );

  const renderItem = useRenderRow(ServiceRow, mini, switch_to_single_page);

  return (
    <ContentList
      title={pack.services.title}
      content={content}
      missed={missed}
      renderItem={renderItem}
      extraData={mini}
      contentContainerStyle={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: Metrics.Calculate.width(3) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Metrics.font(4),
    marginVertical: Metrics.font(3),
    paddingVertical: Metrics.font(8),
  },
  iconColumn: { flex: 120, alignItems: 'center', justifyContent: 'center' },
  icon: {
    width: Metrics.Calculate.width(8.45),
    height: Metrics.Calculate.height(4.74),
    resizeMode: 'contain',
  },
  nameColumn: { flex: 630, paddingRight: Metrics.font(10) },
});

const useStyles = makeStyles((c, t) => ({
  row: { backgroundColor: c.button },
  name: textPreset('field', c, t, 'onButton'),
}));
