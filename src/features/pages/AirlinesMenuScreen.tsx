import { View } from 'react-native';

import { useFocusEvents, useScreenNavigation } from '../../kit/navigationHooks';
import { useTexts } from '../../store/bind';

import { MenuScreen } from './MenuScreen';

/** The For Airlines menu. In Turkmen there is none: the screen sends the user Home. */
export function AirlinesMenuScreen() {
  const texts = useTexts();
  const mini = texts.mini;
  const { navigate } = useScreenNavigation();
  useFocusEvents(() => {
    if (mini === 'tm') navigate('Home');
  });
  if (mini === 'tm') return <View style={{ flex: 1 }} />;
  const menu = texts.airlinesMenu;
  return <MenuScreen title={menu.title} rows={menu.rows} />;
}
