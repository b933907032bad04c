/*
 * Mounts a screen under a Redux store and a native stack, so that its store and focus hooks have
 * what they need. The store is filled first, then the tree renders. Only after that can `refocus`
 * drive the navigator through its ref.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { Pack, type LanguagePack } from '../i18n';
import { SET_LANG, createStore } from '../state';

const Stack = createNativeStackNavigator();
const Elsewhere = () => <Text>Elsewhere</Text>;

/**
 * Test harness: renders a screen as the first route of a stack, with a store
 * holding `pack`. `refocus` leaves the screen and comes back to it.
 */
export async function renderScreen(screen: ComponentType, pack: LanguagePack = Pack.en) {
  const store = createStore();
  // Dispatched before rendering, so the first render already has the pack.
  store.dispatch({ type: SET_LANG, payload: pack });
  const nav = createNavigationContainerRef<Record<string, undefined>>();
  await render(
    <Provider store={store}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Screen" component={screen} />
          <Stack.Screen name="Elsewhere" component={Elsewhere} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return {
    store,
    refocus: async () => {
      // Separate acts let the blur settle before the return. The screen stays mounted underneath,
      // so its state survives.
      await act(async () => nav.navigate('Elsewhere'));
      await act(async () => nav.goBack());
    },
  };
}
