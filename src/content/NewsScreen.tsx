import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useScreenNavigation } from '../app/screen';
import { usePack } from '../state';
import { FallbackImage } from '../ui/FallbackImage';
import { Metrics } from '../ui/Metrics';
import { makeStyles } from '../ui/theme';
import { mediaUrl } from './client';
import { ContentList, RowButton, useRenderRow, type RowProps } from './ContentList';
import { handOver } from './details';
import { localized, textOf } from './records';
import { CONTENT_LISTS } from './screens';
import { useContentScreen } from './useContentScreen';

const placeholder = require('../../assets/images/Image.jpg');

const { options, rowKey } = CONTENT_LISTS.news;

const PICTURE_HEIGHT = Metrics.Calculate.height(12.86);
const ROW_PADDING = Metrics.font(6);
/** Every row has this height, rule included. */
export const NEWS_ROW_HEIGHT = PICTURE_HEIGHT + 2 * ROW_PADDING;

const NewsRow = memo(function NewsRow({ record, index, mini, onOpen }: RowProps) {
  const header = localized(record, 'header', mini);
  const themed = useStyles();
  return (
    <RowButton label={header} index={index} onOpen={onOpen} style={[styles.row, themed.row]}>
      <View style={styles.pictureColumn}>
        <FallbackImage
          source={mediaUrl(textOf(record, 'image'))}
          placeholder={placeholder}
          style={styles.picture}
        />
      </View>
      <View style={styles.textColumn}>
        <Text numberOfLines={2} style={themed.header}>
          {header}
        </Text>
        <Text numberOfLines={3} style={themed.teaser}>
          {localized(record, 'mini_text', mini)}
        </Text>
      </View>
    </RowButton>
  );
});

/** The airport's news, newest first as the server lists them. */
export function NewsScreen() {
  const pack = usePack();
  const mini = pack?.mini ?? 'en';
  const content = useContentScreen(options);
  const { navigate } = useScreenNavigation();
  const { data, error } = content;

  // Opens the page of the record at a position; the page cleans its full texts.
  const switch_to_single_page = useCallback(
    (index: number) =>
      navigate('News_extended', { id: handOver(CONTENT_LISTS.news, data, index, error) }),
    [data, error, navigate],
  );

  const renderItem = useRenderRow(NewsRow, mini, switch_to_single_page);

  return (
    <ContentList
      title={pack?.news.title}
      content={content}
      renderItem={renderItem}
      keyExtractor={rowKey}
      rowHeight={NEWS_ROW_HEIGHT}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    height: NEWS_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: ROW_PADDING,
    borderBottomWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  pictureColumn: { flex: 248, alignItems: 'center', justifyContent: 'center' },
  picture: {
    width: Metrics.Calculate.width(21.98),
    height: PICTURE_HEIGHT,
    resizeMode: 'contain',
  },
  textColumn: { flex: 580, paddingRight: Metrics.font(10), justifyContent: 'center' },
});

const useStyles = makeStyles((c, t) => ({
  row: { borderBottomColor: c.separator, backgroundColor: c.screen },
  header: { fontSize: t.font(15), color: c.text },
  teaser: { fontSize: t.font(10), color: c.secondaryText, marginTop: Metrics.font(3) },
}));
