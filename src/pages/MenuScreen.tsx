import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenHeader } from '../app/ScreenHeader';
import { isMenuRoute } from '../app/routes';
import { useScreenNavigation } from '../app/screen';
import type { NameValue } from '../i18n/types';
import { SCREEN_SPLIT } from '../ui/theme';
import { MenuList } from './MenuList';

export interface MenuScreenProps {
  title: string;
  rows: readonly NameValue[];
}

/**
 * An information menu: the header bar and the rows; a row opens its route with
 * its text as the next screen's title.
 */
export function MenuScreen({ title, rows }: MenuScreenProps) {
  const { navigate, toggleDrawer } = useScreenNavigation();
  const onOpen = useCallback(
    (row: NameValue) => {
      if (isMenuRoute(row.value)) navigate(row.value, { header: row.name });
    },
    [navigate],
  );
  return (
    <View style={styles.screen}>
      <ScreenHeader title={title} toggleDrawer={toggleDrawer} nav={navigate} isSettingsNeed />
      <View style={styles.body}>
        <MenuList rows={rows} onOpen={onOpen} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: SCREEN_SPLIT.body },
});
