import { memo } from 'react';
import { FlatList, Platform, StyleSheet } from 'react-native';

import { mediaUrl } from '../../data/content/client';
import { FallbackImage } from '../../ui/FallbackImage';
import { Metrics } from '../../ui/Metrics';

const placeholder = require('../../../assets/images/Image.jpg');

const CARD_WIDTH = Metrics.Calculate.width(41.67);
const CARD_GAP = Metrics.font(6);

/** A strip of photo cards that scrolls sideways, one card per media path. */
export const PhotoStrip = memo(function PhotoStrip({ paths }: { paths: readonly string[] }) {
  return (
    <FlatList
      horizontal
      // Only pictures: the strip itself is a Tab stop, so that the keyboard can scroll it.
      focusable={Platform.OS === 'web'}
      data={paths}
      keyExtractor={(_path, index) => String(index)}
      renderItem={({ item }) => (
        <FallbackImage
          source={mediaUrl(item)}
          placeholder={placeholder}
          style={styles.card}
          testID="photo-card"
        />
      )}
      getItemLayout={(_data, index) => ({
        length: CARD_WIDTH + CARD_GAP,
        offset: (CARD_WIDTH + CARD_GAP) * index,
        index,
      })}
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      testID="photo-strip"
    />
  );
});

const styles = StyleSheet.create({
  strip: { flexGrow: 0, marginVertical: Metrics.font(8) },
  card: {
    width: CARD_WIDTH,
    height: Metrics.Calculate.height(14.49),
    marginRight: CARD_GAP,
    resizeMode: 'cover',
  },
});
