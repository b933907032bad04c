import { View } from 'react-native';

import { LIVE_REGION, useAnnouncement } from './announce';
import { Icon } from './Icon';
import { Metrics } from './Metrics';
import { Text } from './Text';
import { makeStyles, useColors } from './theme';

const shadowOffset = `${Metrics.Calculate.width(0.06)}px ${Metrics.Calculate.height(0.034)}px 2px`;

/**
 * The warning strip: a plain function of `visible`, `message` and `elevated`.
 * Hidden, it takes no room; shown, it always carries its drop shadow, and
 * `elevated` only sets the Android elevation (5 or 0). It is one element for
 * assistive technology, an alert named by its message, said politely when it
 * comes and when its message changes.
 */
export function ErrorBanner(visible: boolean = false, message?: string, elevated: boolean = true) {
  if (!visible) return null;
  return <WarningStrip message={message} elevated={elevated} />;
}

function WarningStrip({ message, elevated }: { message?: string; elevated: boolean }) {
  const styles = useStyles();
  const colors = useColors();
  useAnnouncement(message ?? '');
  return (
    <View
      {...LIVE_REGION}
      accessible
      accessibilityRole="alert"
      accessibilityLabel={message}
      style={[styles.strip, { elevation: elevated ? 5 : 0 }]}
      testID="error-banner"
    >
      <Icon name="ios-warning" size={Metrics.font(20)} color={colors.warning} style={styles.icon} />
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const useStyles = makeStyles((c, t) => ({
  strip: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.screen,
    paddingVertical: Metrics.font(4),
    paddingHorizontal: Metrics.font(8),
    boxShadow: `${shadowOffset} ${c.shadow}`,
    zIndex: 1,
  },
  icon: { marginRight: Metrics.font(8) },
  message: { flex: 1, fontSize: t.font(11.7), color: c.text },
}));
