import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { startTransition, useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { store } from '../store/store';
import { AppearanceStore } from '../store';
import { ringFocusForKeysOnly } from '../ui/focusRing';
import { applyAppearance, useColors } from '../ui/theme';
import { AppNavigator } from './AppNavigator';
import { loadLanguage, storeAction } from '../store/language';
import { linking } from './linking';
import { NavigationService } from '../kit/NavigationService';
import { SplashScreen } from './SplashScreen';

export const SPLASH_MS = 3000;

ringFocusForKeysOnly();

type Navigator = Parameters<typeof NavigationService.setTopLevelNavigator>[0];
let container: Navigator = null;

/** Hands the navigator's container to NavigationService as soon as it exists. */
const keepNavigator = (ref: Navigator) => {
  container = ref;
  NavigationService.setTopLevelNavigator(ref);
};

/**
 * Opened at the address of another screen than Home, which takes the language
 * over on its focus, the app takes it over once at start, as Home does.
 */
const takeLanguageOver = () => {
  const first = container?.getCurrentRoute();
  if (first && first.name !== 'Home') void loadLanguage(storeAction);
};

/** The navigators' colours: behind every screen the palette's `canvas`. */
function useNavigationTheme(): Theme {
  const colors = useColors();
  return useMemo(
    () => ({ ...DefaultTheme, colors: { ...DefaultTheme.colors, background: colors.canvas } }),
    [colors],
  );
}

/** The root: the splash first, then the store around the navigator. */
export function RootApp() {
  const [isMounted, setIsMounted] = useState(false);
  const theme = useNavigationTheme();

  // The navigator's first render is the largest piece of work of the start:
  // as a transition React does it in slices, between which the page stays
  // responsive, instead of one long task.
  const mount = () => startTransition(() => setIsMounted(true));
  useEffect(() => {
    // The look chosen in Settings, kept across starts.
    void AppearanceStore.get().then(applyAppearance);
    // The timer runs on every platform; only Android waits for it.
    const timer = setTimeout(mount, SPLASH_MS);
    // Elsewhere the splash shows for the first render only.
    if (Platform.OS !== 'android') mount();
    return () => clearTimeout(timer);
  }, []);

  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        {isMounted ? (
          <Provider store={store}>
            <NavigationContainer
              ref={keepNavigator}
              linking={linking}
              theme={theme}
              onReady={takeLanguageOver}
              documentTitle={{ enabled: false }}
            >
              <AppNavigator />
            </NavigationContainer>
          </Provider>
        ) : (
          <SplashScreen />
        )}
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
