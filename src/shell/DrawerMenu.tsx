import { DrawerStatusContext } from '@react-navigation/drawer';
import { useContext, useEffect, useRef } from 'react';
import { Platform, ScrollView, StyleSheet, View, type HostInstance } from 'react-native';

import { drawerToggle } from '../kit/drawerFocus';
import { NavigationService } from '../kit/NavigationService';
import { focusElement, isolate, setInert } from '../platform/focus';
import { usePack, useTexts } from '../store';
import { Metrics } from '../ui/Metrics';
import { SCREEN_SPLIT, useColors } from '../ui/theme';

import { DrawerHeader } from './DrawerHeader';
import { CollapsibleMenuGroup, DrawerRow, openFromDrawer } from './DrawerRow';

/** The entry drawn as a group of sub-items; every other entry is a plain row. */
const GROUP_ROUTE = 'Passangers';

/** What assistive technology is told of a closed drawer on phones: nothing at all. */
const hiddenOnPhones = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/**
 * Keeps the keyboard and assistive technology where the drawer is: a closed
 * drawer is out of reach; opening it moves focus to its close button and
 * makes everything behind it inert; closing it gives focus back to the
 * drawer button that opened it, unless a row opened another screen, whose
 * title takes the focus.
 */
function useDrawerFocus(open: boolean) {
  const root = useRef<HostInstance>(null);
  const close = useRef<HostInstance>(null);
  const openedOn = useRef<string | undefined>(undefined);
  const wasOpen = useRef(false);

  useEffect(() => {
    setInert(root.current, !open);
    if (!open) {
      if (wasOpen.current && NavigationService.currentRouteKey() === openedOn.current) {
        focusElement(drawerToggle.get());
      }
      wasOpen.current = false;
      return;
    }
    wasOpen.current = true;
    openedOn.current = NavigationService.currentRouteKey();
    const giveBack = isolate(root.current);
    focusElement(close.current);
    return giveBack;
  }, [open]);

  return { root, close };
}

/** The drawer's content: its header and the app's sections in the current language. */
export function DrawerMenu() {
  const pack = usePack();
  const texts = useTexts();
  const colors = useColors();
  // Outside a drawer navigator (drawn on its own) the menu counts as open.
  const open = useContext(DrawerStatusContext) !== 'closed';
  const { root, close } = useDrawerFocus(open);
  return (
    <View
      ref={root}
      role="navigation"
      accessibilityLabel={texts.icons.menu}
      style={styles.drawer}
      {...(open || Platform.OS === 'web' ? null : hiddenOnPhones)}
    >
      <DrawerHeader closeRef={close} />
      <View style={[styles.list, { backgroundColor: colors.drawerList }]}>
        <ScrollView contentContainerStyle={styles.rows}>
          {pack.drawer.menu_buttons.map((entry) =>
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
  rows: { paddingVertical: Metrics.Calculate.shorter(3.397) },
});
