import { View } from 'react-native';

import { usePack } from '../../store/bind';

import { MenuScreen } from './MenuScreen';

/** The position of the Passengers entry among the drawer's menu buttons. */
export const PASSENGERS_ENTRY = 4;

/** The Passengers menu: the rows of the drawer's Passengers entry. */
export function PassengersMenuScreen() {
  const entry = usePack().drawer.menu_buttons[PASSENGERS_ENTRY];
  if (!entry) return <View style={{ flex: 1 }} />;
  return <MenuScreen title={entry.name} rows={entry.content ?? []} />;
}
