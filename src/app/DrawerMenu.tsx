import { ScrollView, StyleSheet, View } from 'react-native';

import { usePack } from '../state';
import { SCREEN_SPLIT, colors } from '../ui/theme';
import { CollapsibleMenuGroup, DrawerRow, openFromDrawer } from './CollapsibleMenuGroup';
import { DrawerHeader } from './DrawerHeader';

/** The entry drawn as a group of sub-items; every other entry is a plain row. */
const GROUP_ROUTE = 'Passangers';

/** The drawer's content: its header and the app's sections in the current language. */
export function DrawerMenu() {
  const pack = usePack();
  return (
    <View style={styles.drawer}>
      <DrawerHeader />
      <View style={styles.list}>
        <ScrollView contentContainerStyle={styles.rows}>
          {pack?.drawer.menu_buttons.map((entry) =>
            entry.value === GROUP_ROUTE ? (
              <CollapsibleMenuGroup key={entry.value} item={entry} />
            ) : (
              <DrawerRow key={entry.value} entry={entry} onPress={() => openFromDrawer(entry)} />
            ),
          )}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1 },
  list: { flex: SCREEN_SPLIT.body, backgroundColor: colors.greenHalf },
  rows: { paddingVertical: '3.397%' },
});
