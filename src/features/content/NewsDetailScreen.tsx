/*
 * Shows one news record as a scrolling page with its picture, headline, text and optional photos.
 * The record arrives through the callback of `useDetailRecord`, is cleaned once and kept in state,
 * and nothing is drawn until then. The language is applied at drawing time, so a change of
 * language picks another text from the same state.
 */
import { useState } from 'react';
import { Platform, ScrollView, StyleSheet } from 'react-native';

import { mediaUrl } from '../../data/content/client';
import type { NewsRecord } from '../../data/content/decoders';
import { cleanNews } from '../../data/content/plainText';
import { CONTENT_LISTS } from '../../data/content/resources';
import { Screen } from '../../kit/Screen';
import { usePack } from '../../store';
import { LongText } from '../../ui/boundedText';
import { FallbackImage } from '../../ui/FallbackImage';
import { measureOf, useWide } from '../../ui/layout';
import { Metrics } from '../../ui/Metrics';
import { textPreset } from '../../ui/Text';
import { makeStyles } from '../../ui/theme';

import { useDetailRecord } from './detailPages';
import { PhotoStrip } from './PhotoStrip';

const placeholder = require('../../../assets/images/Image.jpg');

/** The page of one news item, as the list handed it over, its headline and full text as plain text. */
export function NewsDetailScreen() {
  const pack = usePack();
  const themed = useStyles();
  const wide = useWide();
  const mini = pack.mini;
  const [content, setContent] = useState<NewsRecord | null>(null);
  // The whole cleaned record is stored, not the text of one language; otherwise a change of
  // language would leave the old text on the page.
  useDetailRecord(CONTENT_LISTS.news, 'News', ({ record }) => setContent(cleanNews(record)));

  // This return must stay below the hooks, since React needs the same hooks to run in each render,
  // with or without a record.
  if (content === null) return null;
  // A record without photos gets no strip, while an empty array, being truthy, would still mount
  // one.
  const photos = content.photos;
  return (
    <Screen background="screen" title={pack.news.title}>
      <ScrollView focusable={Platform.OS === 'web'} testID="news-page">
        <FallbackImage
          source={mediaUrl(content.image)}
          placeholder={placeholder}
          style={styles.picture}
          testID="news-picture"
        />
        <LongText
          accessibilityRole="header"
          style={wide ? [themed.header, themed.headerMeasure] : themed.header}
          text={content.title[mini]}
        />
        <LongText
          style={wide ? [themed.text, themed.textMeasure] : themed.text}
          text={content.text[mini]}
        />
        {photos ? <PhotoStrip paths={photos} /> : null}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  picture: {
    width: '100%',
    height: Metrics.Calculate.height(33.07),
    resizeMode: 'cover',
  },
});

/**
 * The text's line height follows the ratio of the scaled to the unscaled font size, with a floor
 * of 1.3 times the scaled size: if `t.font(13)` gives 20, lines are at least 26 high.
 */
const useStyles = makeStyles((c, t) => ({
  header: {
    textAlign: 'center',
    fontSize: t.font(16),
    color: c.accentText,
    marginTop: Metrics.font(12),
    marginHorizontal: Metrics.Calculate.width(4.83),
  },
  text: {
    ...textPreset('field', c, t, 'secondaryText'),
    // 2.8 % of the window height, never less than the text needs (a wide, low window).
    lineHeight: Math.max(
      Metrics.Calculate.height(2.8) * (t.font(13) / Metrics.font(13)),
      Math.ceil(t.font(13) * 1.3),
    ),
    marginTop: Metrics.font(10),
    marginHorizontal: Metrics.Calculate.width(4.83),
  },
  // In the column of a wide window, lines no longer than the measure, in its middle.
  headerMeasure: { width: measureOf(t.font(16)), alignSelf: 'center' },
  textMeasure: { width: measureOf(t.font(13)), alignSelf: 'center' },
}));
