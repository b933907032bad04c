import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { mediaUrl } from '../../data/content/client';
import type { NewsRecord } from '../../data/content/decoders';
import { detailId } from '../../data/content/details';
import { plainLine } from '../../data/content/plainText';
import { CONTENT_LISTS } from '../../data/content/resources';
import { useScreenNavigation } from '../../kit/navigationHooks';
import { useFocusedContent } from '../../kit/useFocusedContent';
import { usePack } from '../../store';
import { rowText } from '../../ui/boundedText';
import { FallbackImage } from '../../ui/FallbackImage';
import { measureOf } from '../../ui/layout';
import { Metrics } from '../../ui/Metrics';
import { Text, textPreset } from '../../ui/Text';
import { useTextMetrics, type TextMetrics } from '../../ui/textScale';
import { makeStyles } from '../../ui/theme';
import { wholeWords } from '../../ui/wholeWords';

import { ContentList, RowButton, useRenderRow, type RowProps } from './ContentList';
import { useMissedRecordNote } from './detailPages';

const placeholder = require('../../../assets/images/Image.jpg');

const { options } = CONTENT_LISTS.news;

const PICTURE_HEIGHT = Metrics.Calculate.height(12.86);
const ROW_PADDING = Metrics.font(6);
const HEADLINE_LINES = 2;
const TEASER_LINES = 3;
/** Every row has this height at the standard text size, rule included. */
export const NEWS_ROW_HEIGHT = PICTURE_HEIGHT + 2 * ROW_PADDING;
/**
 * The height of every row, grown with the text size, and never less than the
 * room of a whole headline and teaser: the list places rows without measuring them.
 */
export const newsRowHeight = (t: TextMetrics) =>
  Math.max(
    Math.round(NEWS_ROW_HEIGHT * t.scale),
    t.room(15, HEADLINE_LINES) + t.room(10, TEASER_LINES) + t.size(3) + 2 * ROW_PADDING,
  );

const NewsRow = memo(function NewsRow({ record, index, mini, onOpen }: RowProps<NewsRecord>) {
  const header = rowText(plainLine(record.title[mini]));
  const themed = useStyles();
  return (
    <View style={[styles.row, themed.row]} testID="news-row">
      <View style={styles.pictureColumn}>
        <FallbackImage
          source={mediaUrl(record.image)}
          placeholder={placeholder}
          style={styles.picture}
        />
      </View>
      <View style={styles.textColumn}>
        <Text numberOfLines={HEADLINE_LINES} style={themed.header}>
          {wholeWords(header)}
        </Text>
        <Text numberOfLines={TEASER_LINES} style={themed.teaser}>
          {wholeWords(rowText(plainLine(record.teaser[mini])))}
        </Text>
      </View>
      {/* The whole row reacts to a touch. The button is named by the headline and
          holds no text of its own, so its name is all of what it shows; the texts
          under it are read as they are. */}
      <RowButton label={header} index={index} onOpen={onOpen} style={StyleSheet.absoluteFill} />
    </View>
  );
});

/** The airport's news, newest first as the server lists them. */
export function NewsScreen() {
  const pack = usePack();
  const mini = pack.mini;
  const content = useFocusedContent(options);
  const missed = useMissedRecordNote(CONTENT_LISTS.news);
  const { navigate } = useScreenNavigation();
  const text = useTextMetrics();
  const { data } = content;

  // Opens the page of the record at a position; the page cleans its full texts.
  const switch_to_single_page = useCallback(
    (index: number) => navigate('News_extended', { id: detailId(data, index) }),
    [data, navigate],
  );

  const renderItem = useRenderRow(NewsRow, mini, switch_to_single_page);

  return (
    <ContentList
      title={pack.news.title}
      content={content}
      missed={missed}
      renderItem={renderItem}
      rowHeight={newsRowHeight(text)}
    />
  );
}

const styles = StyleSheet.create({
  row: {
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
  row: { height: newsRowHeight(t), borderBottomColor: c.separator, backgroundColor: c.screen },
  // Lines no longer than the measure, in the column of a wide window.
  header: {
    ...textPreset('title', c, t),
    lineHeight: t.line(15),
    maxWidth: measureOf(t.font(15)),
  },
  teaser: {
    maxWidth: measureOf(t.font(10)),
    ...textPreset('caption', c, t),
    lineHeight: t.line(10),
    marginTop: t.size(3),
  },
}));
