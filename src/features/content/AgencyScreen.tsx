/*
 * Draws the ticket offices as a list and opens the page of the one that is tapped. The focused
 * content feeds both the list and the tap handler: a row reports just its position, and the
 * handler turns that position into a record id. The list's header is sent along with the id as a
 * route parameter.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { menuTitle } from '../../core/routes';
import type { OfficeRecord } from '../../data/content/decoders';
import { detailId } from '../../data/content/details';
import { plainLine } from '../../data/content/plainText';
import { CONTENT_LISTS } from '../../data/content/resources';
import { useRouteParams, useScreenNavigation } from '../../kit/navigationHooks';
import { useFocusedContent } from '../../kit/useFocusedContent';
import { usePack } from '../../store';
import { rowText } from '../../ui/boundedText';
import { Icon } from '../../ui/Icon';
import { Metrics } from '../../ui/Metrics';
import { Text, textPreset } from '../../ui/Text';
import { makeStyles, useColors } from '../../ui/theme';

import { ContentList, RowButton, useRenderRow, type RowProps } from './ContentList';
import { useMissedRecordNote } from './detailPages';

const { options } = CONTENT_LISTS.agency;

/**
 * Thanks to `memo`, a row whose record, index and handler are unchanged is not drawn again when
 * the list renders.
 */
const OfficeRow = memo(function OfficeRow({ record, index, onOpen }: RowProps<OfficeRecord>) {
  const name = rowText(plainLine(record.name));
  const themed = useStyles();
  const colors = useColors();
  return (
    <RowButton
      label={name}
      index={index}
      onOpen={onOpen}
      style={[styles.row, index % 2 === 0 ? themed.even : themed.odd]}
    >
      <Text style={themed.name}>{name}</Text>
      <View style={styles.arrow}>
        <Icon name="ios-arrow-forward" size={Metrics.font(20)} color={colors.icon} />
      </View>
    </RowButton>
  );
});

/** The airlines' ticket offices; the title is the menu label that opened the list. */
export function AgencyScreen() {
  const pack = usePack();
  const mini = pack.mini;
  // The menu label stands in only when the route has no `header`; an empty string passed as one
  // would be kept.
  const { header = menuTitle(pack, 'Agency') } = useRouteParams();
  const content = useFocusedContent(options);
  const missed = useMissedRecordNote(CONTENT_LISTS.agency);
  const { navigate } = useScreenNavigation();
  const { data } = content;

  // `data` must stay a dependency: a position means something only in the array the rows were
  // drawn from, and a stale array could give the id of another office.
  const open = useCallback(
    (index: number) =>
      navigate('Agency_extended', {
        id: detailId(data, index),
        header,
      }),
    [data, header, navigate],
  );
  const renderItem = useRenderRow(OfficeRow, mini, open);

  return <ContentList title={header} content={content} renderItem={renderItem} missed={missed} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Metrics.font(14),
    paddingLeft: Metrics.Calculate.width(4.83),
  },
  arrow: { flex: 3, alignItems: 'flex-end', paddingRight: Metrics.Calculate.width(4.83) },
});

/**
 * The name takes 7 parts of the row against 3 for the arrow.
 */
const useStyles = makeStyles((c, t) => ({
  even: { backgroundColor: c.row },
  odd: { backgroundColor: c.screen },
  name: { flex: 7, ...textPreset('title', c, t) },
}));
