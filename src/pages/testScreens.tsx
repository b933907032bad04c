// Test helper: renders screens in a stack inside the store and a navigation
// container, with stand-ins that show the route and its `header` parameter.
import {
  NavigationContainer,
  createNavigationContainerRef,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { Pack, type LangCode } from '../i18n';
import { SET_LANG, createStore } from '../state/store';

/** Shows "Route: header" of the route it stands for. */
export function StandIn() {
  const route = useRoute();
  const header = (route.params as { header?: string } | undefined)?.header;
  return <Text>{`${route.name}: ${header ?? ''}`}</Text>;
}

export interface MountOptions {
  lang?: LangCode;
  /** The routes and their screens; the first is shown, with `params`. */
  screens: Record<string, ComponentType>;
  params?: object;
  /** More routes, each shown by a stand-in. */
  others?: string[];
}

export async function mountScreens({ lang = 'en', screens, params, others = [] }: MountOptions) {
  const store = createStore();
  store.dispatch({ type: SET_LANG, payload: Pack[lang] });
  const nav = createNavigationContainerRef<Record<string, object | undefined>>();
  const Stack = createNativeStackNavigator();
  const [first] = Object.keys(screens);
  await render(
    <Provider store={store}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen
              key={name}
              name={name}
              component={component}
              initialParams={name === first ? params : undefined}
            />
          ))}
          {['Home', ...others].map((name) => (
            <Stack.Screen key={name} name={name} component={StandIn} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  const setLang = (code: LangCode) =>
    act(async () => {
      store.dispatch({ type: SET_LANG, payload: Pack[code] });
    });
  const navigate = (name: string, p?: object) =>
    act(async () => {
      (nav.navigate as (n: string, q?: object) => void)(name, p);
    });
  const goBack = () =>
    act(async () => {
      nav.goBack();
    });
  return { store, nav, setLang, navigate, goBack };
}

/** Lets pending promise continuations and state changes run. */
export const settle = () => act(async () => new Promise<void>((r) => setTimeout(r, 0)));
