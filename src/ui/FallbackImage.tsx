import { memo, useState } from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export interface FallbackImageProps {
  /** A remote address, or one of the app's own pictures; none shows the placeholder. */
  source?: string | ImageSourcePropType | null;
  /** One of the app's own pictures. */
  placeholder?: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/**
 * A picture that shows its placeholder while it loads and, once a load has
 * failed, for the rest of its life.
 */
export const FallbackImage = memo(function FallbackImage({
  source,
  placeholder,
  style,
  testID,
}: FallbackImageProps) {
  const [failed, setFailed] = useState(false);
  const remote = typeof source === 'string' ? (source ? { uri: source } : null) : source;
  const shown = failed || !remote ? placeholder : remote;
  if (!shown) return null;
  return (
    <Image
      source={shown}
      defaultSource={placeholder as never}
      onError={() => setFailed(true)}
      style={style}
      accessibilityIgnoresInvertColors
      testID={testID}
      {...{ dataSet: { fallback: shown === placeholder ? 'placeholder' : 'source' } }}
    />
  );
});
