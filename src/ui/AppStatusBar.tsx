import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColors } from './theme';

/**
 * Light status bar content on the app's dark status colour. Android draws the
 * app edge to edge, so the colour is a strip of the status bar's height under
 * the system icons; elsewhere the colour has no effect.
 */
export function AppStatusBar() {
  const { top } = useSafeAreaInsets();
  const colors = useColors();
  return (
    <>
      <StatusBar barStyle="light-content" />
      {Platform.OS === 'android' ? (
        <View style={[styles.strip, { height: top, backgroundColor: colors.statusBar }]} />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
  },
});
