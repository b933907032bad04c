import { Image, StyleSheet, View } from 'react-native';

import { pageShowsHome } from '../platform/writtenHome';
import { AppStatusBar } from '../ui/AppStatusBar';
import { CoverPicture } from '../ui/CoverPicture';
import { Metrics } from '../ui/Metrics';
import { useColors } from '../ui/theme';

/**
 * The full-screen picture with the airport logo shown at start. Under Home
 * written into the page it is never seen: it draws nothing there, so the
 * page fetches and paints no picture that Home covers.
 */
export function SplashScreen() {
  const colors = useColors();
  if (pageShowsHome()) return <View style={styles.fill} testID="splash" />;
  return (
    <View style={styles.fill} testID="splash">
      <CoverPicture source={require('../../assets/images/Background.png')} />
      <AppStatusBar />
      <View style={[styles.shade, { backgroundColor: colors.overlay }]}>
        <Image
          source={require('../../assets/images/Logo.png')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          testID="splash-logo"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shade: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: Metrics.Width, marginLeft: Metrics.Calculate.width(3) },
});
