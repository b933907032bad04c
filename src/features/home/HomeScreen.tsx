import { memo, useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { NameValue } from '../../core/i18n';
import { isMenuRoute } from '../../core/routes';
import { useFocusEvents, useScreenNavigation } from '../../kit/navigationHooks';
import { useScreenTitle } from '../../kit/Screen';
import { useAction, usePack } from '../../store';
import { loadLanguage } from '../../store/preferences';
import { Button } from '../../ui/Button';
import { CoverPicture } from '../../ui/CoverPicture';
import { Metrics } from '../../ui/Metrics';
import { BAR_SLOTS, HOME_SPLIT, makeStyles } from '../../ui/theme';

import { HomeHeader } from './HomeHeader';

const background = require('../../../assets/images/Background.png');

const LABEL_SIZE = 19;
/** A long label wraps to a second line before it is cut. */
const LABEL_LINES = 2;
/**
 * The lines each row keeps room for: a landscape window is wide enough for
 * every label on one line, and too low for seven rows of two.
 */
const ROOM_LINES = Metrics.Width > Metrics.Height ? 1 : LABEL_LINES;

const MenuButton = memo(function MenuButton({
  entry,
  onPress,
}: {
  entry: NameValue;
  onPress: (route: string) => void;
}) {
  const themed = useStyles();
  return (
    <View style={[styles.row, themed.row]}>
      <View style={themed.side} />
      <Button
        text={entry.name}
        textStyle={themed.label}
        onPress={() => onPress(entry.value)}
        style={styles.button}
        numberOfLines={LABEL_LINES}
      />
      <View style={themed.side} />
    </View>
  );
});

/** The main menu: one button per section, and the language taken over on every focus. */
export function HomeScreen() {
  const pack = usePack();
  const themed = useStyles();
  const action = useAction();
  const { navigate, toggleDrawer } = useScreenNavigation();

  useFocusEvents(() => void loadLanguage(action));

  const open = useCallback(
    (route: string) => {
      if (isMenuRoute(route)) navigate(route);
    },
    [navigate],
  );
  const titleRef = useScreenTitle(
    pack.drawer.menu_buttons.find((entry) => entry.value === 'Home')?.name,
  );

  return (
    <View style={styles.screen}>
      <CoverPicture source={background} />
      <View style={StyleSheet.absoluteFill}>
        <HomeHeader toggleDrawer={toggleDrawer} navigate={navigate} titleRef={titleRef} />
        {/* The buttons fill the menu; a large text size makes it scroll instead of overlap. */}
        <View role="main" style={[styles.menu, themed.menu]}>
          <ScrollView contentContainerStyle={styles.menuContent}>
            {pack.main_page.menu_buttons.map((entry) => (
              <MenuButton key={entry.value} entry={entry} onPress={open} />
            ))}
          </ScrollView>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  menu: { flex: HOME_SPLIT.body },
  // Shares of the window's width on a portrait phone; of its height in a landscape window, where
  // a share of the width would push the last buttons out.
  menuContent: {
    flexGrow: 1,
    paddingTop: Metrics.Calculate.shorter(12.1),
    paddingBottom: Metrics.Calculate.shorter(3.61),
  },
  row: { flex: 1, flexDirection: 'row' },
  button: { flex: BAR_SLOTS.middle, alignItems: 'center', justifyContent: 'center' },
});

const useStyles = makeStyles((c, t) => ({
  menu: { backgroundColor: c.overlay },
  // The room beside the buttons shrinks as their texts grow.
  row: { minHeight: t.room(LABEL_SIZE, ROOM_LINES) },
  side: { flex: BAR_SLOTS.side / t.scale ** 2 },
  label: {
    color: c.onOverlay,
    fontWeight: 'bold',
    fontSize: t.font(LABEL_SIZE),
    lineHeight: t.line(LABEL_SIZE),
    textAlign: 'center',
  },
}));
