import { Platform, type ActivityIndicatorProps } from 'react-native';

import { Metrics } from './Metrics';

/** The two spinner sizes iOS draws, in points: `small` and `large`. */
const IOS_SIZES = { small: 20, large: 36 } as const;

/**
 * The spinner size for a design size, one rule per platform: iOS draws only its two sizes, so
 * it takes the one nearer the design size; Android and the web draw the design size, scaled
 * to the screen as every other size.
 */
export function spinnerSize(design: number): NonNullable<ActivityIndicatorProps['size']> {
  if (Platform.OS !== 'ios') return Metrics.font(design);
  const toSmall = Math.abs(design - IOS_SIZES.small);
  return toSmall <= Math.abs(design - IOS_SIZES.large) ? 'small' : 'large';
}
