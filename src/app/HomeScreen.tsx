/*
 * Draws Home: a background picture, the translucent header and a column of buttons taken from the
 * current language pack. Each focus starts loading the language; when the store takes over a pack,
 * the screen renders again with its texts. A press passes the entry's route name to one shared
 * handler, which navigates only to known menu routes.
 */
import { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { NameValue } from '../i18n';
import { useAction, usePack } from '../state';
import { BAR_SLOTS, HOME_SPLIT, makeStyles } from '../ui/theme';
import { HomeHeader } from './HomeHeader';
import { loadLanguage } from './language';
import { isMenuRoute } from './routes';
import { useFocusEvents, useScreenNavigation } from './screen';

const background = require('../../assets/images/Background.png');

/**
 * Memoised: while its entry and handler stay the same, a button does not render again with Home.
 */
const MenuButton = memo(function MenuButton({
  entry,
  onPress,
}: {
  entry: NameValue;
  onPress: (route: string) => void;
}) {
  const themed = useStyles();
  return (
    <View style={styles.row}>
      <View style={styles.side} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={entry.name}
        onPress={() => onPress(entry.value)}
        style={styles.button}
      >
        <Text style={themed.label}>{entry.name}</Text>
      </Pressable>
      <View style={styles.side} />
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

  // Keeps its identity as long as navigate does; a new function on each render would defeat the
  // memoised buttons.
  const open = useCallback(
    (route: string) => {
      // The route comes from the pack as a plain string. The check narrows it to a menu route, and
      // a press on any other value does nothing.
      if (isMenuRoute(route)) navigate(route);
    },
    [navigate],
  );

  // The picture comes first so that it lies under the content. Without a pack the header still
  // shows, over an empty menu.
  return (
    <View style={styles.screen}>
      <Image source={background} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <View style={StyleSheet.absoluteFill}>
        <HomeHeader toggleDrawer={toggleDrawer} navigate={navigate} />
        <View style={[styles.menu, themed.menu]}>
          {pack?.main_page.menu_buttons.map((entry) => (
            <MenuButton key={entry.value} entry={entry} onPress={open} />
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The rows share the menu's height equally, so fewer entries make taller rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  menu: {
    flex: HOME_SPLIT.body,
    paddingTop: '12.10%',
    paddingBottom: '3.61%',
  },
  row: { flex: 1, flexDirection: 'row' },
  side: { flex: BAR_SLOTS.side },
  button: { flex: BAR_SLOTS.middle, alignItems: 'center', justifyContent: 'center' },
});

const useStyles = makeStyles((c, t) => ({
  menu: { backgroundColor: c.overlay },
  label: {
    color: c.onOverlay,
    fontWeight: 'bold',
    fontSize: t.font(19),
    textAlign: 'center',
  },
}));
