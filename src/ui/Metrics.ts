import { Dimensions, PixelRatio, Platform, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { makeMetrics } from './scale';

const window = Dimensions.get('window');

// An iPhone has a notch (or an island) when the safe area known at load keeps
// more than the classic 20-point status bar clear at the top.
const hasNotch = Platform.OS === 'ios' && (initialWindowMetrics?.insets.top ?? 0) > 20;

/** Window sizes read once at load, and the scaled sizes derived from them. */
export const Metrics = makeMetrics({
  width: window.width,
  height: window.height,
  pixelRatio: PixelRatio.get(),
  os: Platform.OS,
  statusBarHeight: StatusBar.currentHeight ?? 0,
  hasNotch,
});
