import type { Ref } from 'react';
import { StyleSheet, type HostInstance } from 'react-native';

import { NavigationService } from '../kit/NavigationService';
import { BarButton, BarImage, HeaderBar, edgeMargin, useIconLabels } from '../kit/ScreenHeader';
import { Metrics } from '../ui/Metrics';
import { SCREEN_SPLIT, useColors } from '../ui/theme';

const close = require('../../assets/images/close.png');
const logo = require('../../assets/images/Logo.png');
const settings = require('../../assets/images/settings.png');

const closeDrawer = () => NavigationService.toggle();
const openSettings = () => NavigationService.navigate('Settings');

/** The green bar on top of the drawer: close button (`closeRef`), logo, Settings button. */
export function DrawerHeader({ closeRef }: { closeRef?: Ref<HostInstance> }) {
  const labels = useIconLabels();
  const colors = useColors();
  return (
    <HeaderBar
      flex={SCREEN_SPLIT.header}
      background={colors.header}
      left={
        <BarButton label={labels.close} buttonRef={closeRef} onPress={closeDrawer} side="start">
          <BarImage source={close} style={[styles.close, edgeMargin('start')]} />
        </BarButton>
      }
      middle={<BarImage source={logo} style={styles.logo} />}
      right={
        <BarButton label={labels.settings} onPress={openSettings} side="end">
          <BarImage source={settings} style={[styles.settings, edgeMargin('end')]} />
        </BarButton>
      }
    />
  );
}

// Shares of their slots, which a wide window makes wide: never larger than on a phone.
const styles = StyleSheet.create({
  close: { width: '45%', maxWidth: Metrics.font(24) },
  logo: { width: '68%', maxWidth: Metrics.font(200), marginLeft: Metrics.Calculate.width(3) },
  settings: { width: '35%', maxWidth: Metrics.font(19) },
});
