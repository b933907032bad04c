import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { store } from '../state/store';
import { AppNavigator } from './AppNavigator';
import { NavigationService } from './NavigationService';
import { SplashScreen } from './SplashScreen';

export const SPLASH_MS = 3000;

/** Hands the navigator's container to NavigationService as soon as it exists. */
const keepNavigator = (ref: Parameters<typeof NavigationService.setTopLevelNavigator>[0]) =>
  NavigationService.setTopLevelNavigator(ref);

/** The root: the splash first, then the store around the navigator. */
export function RootApp() {
  const [isMounted, setIsMounted] = useState(false);

  useEffect(() => {
    // The timer runs on every platform; only Android waits for it.
    const timer = setTimeout(() => setIsMounted(true), SPLASH_MS);
    // Elsewhere the splash shows for the first render only.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (Platform.OS !== 'android') setIsMounted(true);
    return () => clearTimeout(timer);
  }, []);

  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        {isMounted ? (
          <Provider store={store}>
            <NavigationContainer ref={keepNavigator} documentTitle={{ enabled: false }}>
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
