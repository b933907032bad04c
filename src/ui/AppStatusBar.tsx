import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isDark, useColors } from './theme';

/**
 * Status bar content that stands out from the look's status colour (light on
 * the dark colour of every look today). Android draws the
 * app edge to edge, so the colour is a strip of the status bar's height under
 * the system icons; elsewhere the colour has no effect.
 */
export function AppStatusBar() {
  const { top } = useSafeAreaInsets();
  const colors = useColors();
  return (
    <>
      <StatusBar barStyle={isDark(colors.statusBar) ? 'light-content' : 'dark-content'} />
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
