import type { Ref } from 'react';
import { Platform, StyleSheet, View, type HostInstance } from 'react-native';

import { APP_NAME } from '../../core/texts';
import { BarImage, DrawerButton, HeaderBar, SettingsButton } from '../../kit/ScreenHeader';
import { Metrics } from '../../ui/Metrics';
import { HOME_SPLIT, useColors } from '../../ui/theme';

const logo = require('../../../assets/images/Logo1.png');

export interface HomeHeaderProps {
  toggleDrawer: () => void;
  navigate: (route: 'Settings') => void;
  /** The logo, which names the app and takes focus when Home is shown. */
  titleRef?: Ref<HostInstance>;
}

/** On the web the logo takes focus when asked, without being a Tab stop. */
const focusTarget = Platform.OS === 'web' ? ({ tabIndex: -1 } as object) : {};

/**
 * The translucent bar of Home: the logo between the drawer and Settings
 * buttons; Android has the drawer button on the left, elsewhere on the right.
 */
export function HomeHeader({ toggleDrawer, navigate, titleRef }: HomeHeaderProps) {
  const android = Platform.OS === 'android';
  const colors = useColors();
  const drawer = (side: 'start' | 'end') => <DrawerButton onPress={toggleDrawer} side={side} />;
  const settings = (side: 'start' | 'end') => (
    <SettingsButton onPress={() => navigate('Settings')} side={side} />
  );
  return (
    <HeaderBar
      flex={HOME_SPLIT.header}
      background={colors.overlay}
      banner
      left={android ? drawer('start') : settings('start')}
      middle={
        <View
          ref={titleRef}
          accessible
          role="heading"
          accessibilityLabel={APP_NAME}
          style={styles.title}
          {...focusTarget}
        >
          <BarImage source={logo} style={styles.logo} />
        </View>
      }
      right={android ? settings('end') : drawer('end')}
    />
  );
}

const styles = StyleSheet.create({
  title: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  logo: { width: '60%', marginRight: Metrics.font(2) },
});
