import { ScrollView, StyleSheet, View } from 'react-native';

import { usePack } from '../state';
import { SCREEN_SPLIT, useColors } from '../ui/theme';
import { CollapsibleMenuGroup, DrawerRow, openFromDrawer } from './CollapsibleMenuGroup';
import { DrawerHeader } from './DrawerHeader';

/** The entry drawn as a group of sub-items; every other entry is a plain row. */
const GROUP_ROUTE = 'Passangers';

/** The drawer's content: its header and the app's sections in the current language. */
export function DrawerMenu() {
  const pack = usePack();
  const colors = useColors();
  return (
    <View style={styles.drawer}>
      <DrawerHeader />
      <View style={[styles.list, { backgroundColor: colors.drawerList }]}>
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
  list: { flex: SCREEN_SPLIT.body },
  rows: { paddingVertical: '3.397%' },
});
