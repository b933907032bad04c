import { View } from 'react-native';

/** The drawer's content. */
export function DrawerMenu() {
  return <View />;
}
