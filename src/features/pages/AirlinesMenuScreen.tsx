import { View } from 'react-native';

import { useFocusEvents, useScreenNavigation } from '../../kit/navigationHooks';
import type { Localized, NameValue } from '../../core/i18n/types';
import { usePack } from '../../store/bind';
import { MenuScreen } from './MenuScreen';

/** The For Airlines menu, by language code; the services exist in Russian and English. */
export const AIRLINES_MENU: Localized<{ title: string; rows: NameValue[] }> = {
  en: { title: 'For Airlines', rows: [{ name: 'Online Service Request', value: 'Request' }] },
  ru: { title: 'Авиакомпаниям', rows: [{ name: 'Онлайн заявка', value: 'Request' }] },
  tm: { title: '', rows: [] },
};

/** The For Airlines menu. In Turkmen there is none: the screen sends the user Home. */
export function AirlinesMenuScreen() {
  const mini = usePack()?.mini;
  const { navigate } = useScreenNavigation();
  useFocusEvents(() => {
    if (mini === 'tm') navigate('Home');
  });
  if (mini === undefined || mini === 'tm') return <View style={{ flex: 1 }} />;
  const menu = AIRLINES_MENU[mini];
  return <MenuScreen title={menu.title} rows={menu.rows} />;
}
