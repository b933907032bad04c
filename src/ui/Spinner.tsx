import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

import { spinnerSize } from './spinner';
import { useColors } from './theme';

export interface SpinnerProps {
  /** The design size: scaled on Android and the web, the nearer of iOS's two sizes there. */
  size: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The app's one spinner, in the palette's spinner colour. */
export function Spinner({ size, style, testID }: SpinnerProps) {
  const colors = useColors();
  return (
    <ActivityIndicator
      size={spinnerSize(size)}
      color={colors.spinner}
      style={style}
      testID={testID}
    />
  );
}
