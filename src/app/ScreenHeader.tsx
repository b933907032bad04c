/*
 * Draws the title bar of the inner screens as three slots: a button on the left, the title, and a
 * button or an empty space on the right. Android has the drawer button on the left and, on
 * request, Settings on the right; other platforms have a back arrow on the left and the drawer
 * button on the right. The drawer and Settings buttons call what the screen passes in, while the
 * back arrow goes through the app-wide NavigationService.
 */
import { memo } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { iconButtonLabels } from '../i18n/labels';
import { usePack } from '../state/bind';
import { AppStatusBar } from '../ui/AppStatusBar';
import { Icon } from '../ui/Icon';
import { Metrics } from '../ui/Metrics';
import { BAR_SLOTS, SCREEN_SPLIT, colors } from '../ui/theme';
import { NavigationService } from './NavigationService';

export interface ScreenHeaderProps {
  title?: string;
  toggleDrawer: () => void;
  /** The screen's own navigate; the Settings button calls it with "Settings". */
  nav?: (route: string) => void;
  /** Android: show the Settings button in the right slot. */
  isSettingsNeed?: boolean;
}

const hamburger = require('../../assets/images/hamburger.png');
const settings = require('../../assets/images/settings.png');

/** The green title bar of every inner screen. */
export const ScreenHeader = memo(function ScreenHeader({
  title,
  toggleDrawer,
  nav,
  isSettingsNeed = false,
}: ScreenHeaderProps) {
  // The buttons show only pictures, so these labels from the language pack are what a screen
  // reader announces.
  const labels = iconButtonLabels(usePack());
  const android = Platform.OS === 'android';

  // Made once and placed in the left or right slot below; its alignment keeps it at the outer edge
  // of whichever slot it gets.
  const drawerButton = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={labels.menu}
      onPress={toggleDrawer}
      style={[styles.slot, android ? styles.start : styles.end]}
    >
      <Image
        source={hamburger}
        resizeMode="contain"
        style={android ? styles.hamburgerAndroid : styles.hamburgerIos}
      />
    </Pressable>
  );

  // The goBack method can be passed without its object because it does not use "this". With
  // nothing to go back to, a press does nothing.
  const left = android ? (
    drawerButton
  ) : (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={labels.back}
      onPress={NavigationService.goBack}
      style={[styles.slot, styles.center]}
    >
      <Icon
        name="ios-arrow-back"
        size={Metrics.font(23)}
        color={colors.white}
        style={styles.back}
      />
    </Pressable>
  );

  // The Settings flag counts only on Android. Without it an empty slot of the same width stays, or
  // the title would move off centre. If the screen gave no nav, pressing Settings does nothing.
  const right = !android ? (
    drawerButton
  ) : isSettingsNeed ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={labels.settings}
      onPress={() => nav?.('Settings')}
      style={[styles.slot, styles.end]}
    >
      <Image source={settings} resizeMode="contain" style={styles.settings} />
    </Pressable>
  ) : (
    <View style={styles.slot} />
  );

  // The top inset is padding inside the bar, so the green also fills the area behind the status
  // bar.
  return (
    <SafeAreaView edges={['top']} style={styles.bar}>
      <AppStatusBar />
      <View style={styles.row}>
        {left}
        <View style={styles.middle}>
          <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
            {title ?? ''}
          </Text>
        </View>
        {right}
      </View>
    </SafeAreaView>
  );
});

/**
 * Worked out once when the module loads, from fixed colours and sizes, so these styles do not
 * follow later changes. The side margins are a twentieth of the width: 20 on a width of 400.
 */
const styles = StyleSheet.create({
  bar: { flex: SCREEN_SPLIT.header, backgroundColor: colors.green },
  row: { flex: 1, flexDirection: 'row' },
  slot: { flex: BAR_SLOTS.side, justifyContent: 'center' },
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  center: { justifyContent: 'center' },
  middle: { flex: BAR_SLOTS.middle, alignItems: 'center', justifyContent: 'center' },
  title: {
    color: colors.white,
    fontWeight: 'bold',
    fontSize: Metrics.font(17),
    textAlign: 'center',
  },
  hamburgerAndroid: {
    height: '100%',
    width: Metrics.font(18),
    marginLeft: Metrics.Width * 0.05,
  },
  hamburgerIos: {
    height: '100%',
    width: Metrics.font(18.2),
    marginRight: Metrics.Width * 0.05,
  },
  settings: { height: '100%', width: Metrics.font(17), marginRight: Metrics.Width * 0.05 },
  back: { marginLeft: Metrics.Width * 0.05 },
});
