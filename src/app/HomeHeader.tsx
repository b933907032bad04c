import { Platform, StyleSheet } from 'react-native';

import { Metrics } from '../ui/Metrics';
import { HOME_SPLIT, useColors } from '../ui/theme';
import { BarImage, DrawerButton, HeaderBar, SettingsButton } from './ScreenHeader';

const logo = require('../../assets/images/Logo1.png');

export interface HomeHeaderProps {
  toggleDrawer: () => void;
  navigate: (route: 'Settings') => void;
}

/**
 * The translucent bar of Home: the logo between the drawer and Settings
 * buttons; Android has the drawer button on the left, elsewhere on the right.
 */
export function HomeHeader({ toggleDrawer, navigate }: HomeHeaderProps) {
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
      left={android ? drawer('start') : settings('start')}
      middle={<BarImage source={logo} style={styles.logo} />}
      right={android ? settings('end') : drawer('end')}
    />
  );
}

const styles = StyleSheet.create({
  logo: { width: '60%', marginRight: Metrics.font(2) },
});
