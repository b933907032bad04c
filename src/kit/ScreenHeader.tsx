import { memo, useRef, type ReactNode, type Ref } from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  View,
  type HostInstance,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { IconButtonLabels } from '../core/texts';
import { useTexts } from '../store/bind';
import { AppStatusBar } from '../ui/AppStatusBar';
import { Button } from '../ui/Button';
import { Icon } from '../ui/Icon';
import { Metrics } from '../ui/Metrics';
import { Text } from '../ui/Text';
import { useTextMetrics } from '../ui/textScale';
import { BAR_SLOTS, SCREEN_SPLIT, makeStyles, useColors } from '../ui/theme';

import { drawerToggle } from './drawerFocus';
import { NavigationService } from './NavigationService';

const hamburger = require('../../assets/images/hamburger.png');
const settings = require('../../assets/images/settings.png');

/** Accessible names of the picture buttons, in the current language. */
export function useIconLabels(): IconButtonLabels {
  return useTexts().icons;
}

export interface HeaderBarProps {
  /** Height weight of the bar against the screen below it. */
  flex: number;
  background: string;
  left?: ReactNode;
  middle?: ReactNode;
  right?: ReactNode;
  /** The least height of the bar's content, so that a large text size still fits it. */
  minHeight?: number;
  /** The bar of a screen is its banner; the drawer's is part of the drawer. */
  banner?: boolean;
}

/**
 * A flat header bar in a safe-area container: three slots of the weights
 * 111 : 606 : 111. An empty slot keeps its weight. Its `flex` is a share of
 * the screen's height; in a window lower than a portrait phone (landscape,
 * zoomed in) it keeps the height that share has on a portrait phone.
 */
export function HeaderBar({
  flex,
  background,
  left,
  middle,
  right,
  minHeight = 0,
  banner,
}: HeaderBarProps) {
  const { top } = useSafeAreaInsets();
  return (
    <SafeAreaView
      edges={['top']}
      style={{
        flex,
        backgroundColor: background,
        minHeight: Math.max(minHeight, Metrics.Calculate.reference(flex)) + top,
      }}
      role={banner ? 'banner' : undefined}
    >
      <AppStatusBar />
      <View style={styles.row}>
        <View style={styles.side}>{left}</View>
        <View style={styles.middle}>{middle}</View>
        <View style={styles.side}>{right}</View>
      </View>
    </SafeAreaView>
  );
}

/** Which side of its slot a bar button's content sits on. */
export type BarSide = 'start' | 'end';

export interface BarButtonProps {
  label: string;
  buttonRef?: Ref<HostInstance>;
  onPress: () => void;
  side: BarSide;
  children: ReactNode;
}

/** A touchable area filling its slot, its content at one side. */
export function BarButton({ label, buttonRef, onPress, side, children }: BarButtonProps) {
  return (
    <Button
      ref={buttonRef}
      label={label}
      onPress={onPress}
      style={[styles.fill, side === 'start' ? styles.start : styles.end]}
    >
      {children}
    </Button>
  );
}

/** A picture fitted into a box as tall as the bar. */
export function BarImage({
  source,
  style,
}: {
  source: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
}) {
  return <Image source={source} resizeMode="contain" style={[styles.tall, style]} />;
}

/** 5 % of the window width between a bar button and the outer edge of its slot. */
export const edgeMargin = (side: BarSide) =>
  side === 'start' ? styles.marginStart : styles.marginEnd;

/** The drawer button of the header bars. */
export function DrawerButton({ onPress, side }: { onPress: () => void; side: BarSide }) {
  const labels = useIconLabels();
  const self = useRef<HostInstance>(null);
  const press = () => {
    drawerToggle.remember(self.current);
    onPress();
  };
  return (
    <BarButton label={labels.menu} buttonRef={self} onPress={press} side={side}>
      <BarImage
        source={hamburger}
        style={[
          Platform.OS === 'android' ? styles.hamburgerAndroid : styles.hamburgerIos,
          edgeMargin(side),
        ]}
      />
    </BarButton>
  );
}

/** The Settings button of the header bars. */
export function SettingsButton({ onPress, side }: { onPress: () => void; side: BarSide }) {
  const labels = useIconLabels();
  return (
    <BarButton label={labels.settings} onPress={onPress} side={side}>
      <BarImage source={settings} style={[styles.settings, edgeMargin(side)]} />
    </BarButton>
  );
}

const goBack = () => NavigationService.goBack();

const TITLE_SIZE = 17;
/** A long title wraps to a second line before it is cut. */
const TITLE_LINES = 2;

function BackButton() {
  const labels = useIconLabels();
  const colors = useColors();
  return (
    <BarButton label={labels.back} onPress={goBack} side="start">
      <Icon
        name="ios-arrow-back"
        size={Metrics.font(23)}
        color={colors.onHeader}
        style={styles.marginStart}
      />
    </BarButton>
  );
}

export interface ScreenHeaderProps {
  title?: string;
  toggleDrawer: () => void;
  /** The screen's own navigate; the Settings button calls it with "Settings". */
  nav?: (route: 'Settings') => void;
  /** Android: show the Settings button in the right slot. */
  isSettingsNeed?: boolean;
  /** The title's element, for moving focus to it. */
  titleRef?: Ref<HostInstance>;
}

/** On the web the title takes focus when asked, without being a Tab stop. */
const focusTarget = Platform.OS === 'web' ? ({ tabIndex: -1 } as object) : {};

/**
 * The green title bar of every inner screen. Android: drawer button on the
 * left, the Settings shortcut on the right when asked for. Elsewhere: a back
 * button on the left and the drawer button on the right.
 */
export const ScreenHeader = memo(function ScreenHeader({
  title,
  toggleDrawer,
  nav,
  isSettingsNeed = false,
  titleRef,
}: ScreenHeaderProps) {
  const android = Platform.OS === 'android';
  const colors = useColors();
  const themed = useStyles();
  const text = useTextMetrics();
  return (
    <HeaderBar
      flex={SCREEN_SPLIT.header}
      background={colors.header}
      minHeight={text.room(TITLE_SIZE, TITLE_LINES)}
      banner
      left={android ? <DrawerButton onPress={toggleDrawer} side="start" /> : <BackButton />}
      middle={
        <Text
          ref={titleRef}
          accessibilityRole="header"
          numberOfLines={TITLE_LINES}
          style={themed.title}
          {...focusTarget}
        >
          {title ?? ''}
        </Text>
      }
      right={
        !android ? (
          <DrawerButton onPress={toggleDrawer} side="end" />
        ) : isSettingsNeed ? (
          <SettingsButton onPress={() => nav?.('Settings')} side="end" />
        ) : null
      }
    />
  );
});

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  // Never narrower than its widest button (the back arrow and its edge margin), so a
  // window made narrower after the start (a browser zoom) keeps buttons off the title.
  side: { flex: BAR_SLOTS.side, minWidth: Metrics.font(23) + Metrics.Width * 0.05 },
  middle: { flex: BAR_SLOTS.middle, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1, justifyContent: 'center' },
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  tall: { height: '100%' },
  marginStart: { marginLeft: Metrics.Width * 0.05 },
  marginEnd: { marginRight: Metrics.Width * 0.05 },
  hamburgerAndroid: { width: Metrics.font(18) },
  hamburgerIos: { width: Metrics.font(18.2) },
  settings: { width: Metrics.font(17) },
});

const useStyles = makeStyles((c, t) => ({
  title: {
    color: c.onHeader,
    fontWeight: 'bold',
    fontSize: t.font(TITLE_SIZE),
    lineHeight: t.line(TITLE_SIZE),
    textAlign: 'center',
  },
}));
