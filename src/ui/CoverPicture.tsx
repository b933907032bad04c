import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

/**
 * A picture that fills its parent, scaled to cover it and cut at the edges.
 * An image's own size (that of its file) is its default style on every
 * platform; the width and height here override it, so the picture is never
 * drawn at that size in a corner of a larger screen.
 */
export function CoverPicture({ source }: { source: ImageSourcePropType }) {
  return (
    <Image
      source={source}
      resizeMode="cover"
      style={styles.cover}
      testID="cover-picture"
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
