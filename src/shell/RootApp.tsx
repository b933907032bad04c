import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { startTransition, useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { renameReminderChannel, startReminderPlanning } from '../features/follow/reminderSync';
import { NavigationService } from '../kit/NavigationService';
import { currentPack, SessionCache } from '../store';
import { appearance, language, setLang, take } from '../store/preferences';
import { store } from '../store/store';
import { ringFocusForKeysOnly } from '../ui/focusRing';
import { applyAppearance, useColors } from '../ui/theme';

import { AppNavigator } from './AppNavigator';
import { GestureRoot } from './GestureRoot';
import { linking } from './linking';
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
 * Opened at the address of another screen than Home, which runs the cache's
 * version check on its focus, the app runs it once at start, as Home does
 * (the language is in the store already).
 */
const launchCache = () => {
  const first = container?.getCurrentRoute();
  if (first && first.name !== 'Home') void SessionCache.LAUNCH();
};

/** The navigators' colours: behind every screen the palette's `canvas`. */
function useNavigationTheme(): Theme {
  const colors = useColors();
  return useMemo(
    () => ({ ...DefaultTheme, colors: { ...DefaultTheme.colors, background: colors.canvas } }),
    [colors],
  );
}

/**
 * The root: the splash first, then the store around the navigator. The
 * navigator mounts once the splash is over and the current language is in
 * the store, so every screen has its pack from its first render on.
 */
export function RootApp() {
  const [isMounted, setIsMounted] = useState(false);
  const [hasLanguage, setHasLanguage] = useState(false);
  const theme = useNavigationTheme();

  // The navigator's first render is the largest piece of work of the start:
  // as a transition React does it in slices, between which the page stays
  // responsive, instead of one long task.
  const mount = () => startTransition(() => setIsMounted(true));
  useEffect(() => {
    let live = true;
    // The look chosen in Settings, kept across starts.
    void take(appearance, applyAppearance);
    // The stored language (or the first start's choice): one read of the
    // device's storage, done long before Android's splash is over.
    const languageTaken = () => live && startTransition(() => setHasLanguage(true));
    void take(language, setLang()).then(languageTaken, languageTaken);
    // The timer runs on every platform; only Android waits for it.
    const timer = setTimeout(mount, SPLASH_MS);
    // Elsewhere the splash shows for the first render only.
    if (Platform.OS !== 'android') mount();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);

  // Reminders are the app's: planned from the followed flights at every start
  // and whenever they change, whatever screen is shown.
  useEffect(() => {
    if (!hasLanguage) return;
    const stop = startReminderPlanning();
    let pack = currentPack();
    const unsubscribe = store.subscribe(() => {
      if (currentPack() === pack) return;
      pack = currentPack();
      void renameReminderChannel();
    });
    return () => {
      stop();
      unsubscribe();
    };
  }, [hasLanguage]);

  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        {isMounted && hasLanguage ? (
          <Provider store={store}>
            <NavigationContainer
              ref={keepNavigator}
              linking={linking}
              theme={theme}
              onReady={launchCache}
              onStateChange={NavigationService.stateChanged}
              documentTitle={{ enabled: false }}
            >
              <AppNavigator />
            </NavigationContainer>
          </Provider>
        ) : (
          <SplashScreen />
        )}
      </SafeAreaProvider>
    </GestureRoot>
  );
}
