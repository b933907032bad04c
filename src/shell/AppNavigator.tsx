import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ROUTE_TABLE, type DrawerParamList, type ScreenRoute } from '../core/routes';
import { HomeScreen } from '../features/home/HomeScreen';
import { NavigationService, useNavigationHeld } from '../kit/NavigationService';
import { setDocumentLanguage } from '../platform/focus';
import { useTexts } from '../store';
import { Spinner } from '../ui/Spinner';
import { useColors } from '../ui/theme';

import { DrawerMenu } from './DrawerMenu';
import { prefetchDeferred, screenOf, screensReady } from './screenRegistry';

// A tap that opens a screen whose code has not run yet keeps the screen shown until it has.
NavigationService.setRouteReadiness(screensReady);

/** A spinner while a screen's code is on its way (web only; phones hold it all). */
function ScreenLoading({ children }: { children: ReactNode }) {
  return <Suspense fallback={<ScreenPlaceholder />}>{children}</Suspense>;
}

/**
 * The drawer's screens: Home stays up, under a spinner, while a screen it
 * opens waits for its code (web only).
 */
function DrawerScreenLayout({ route, children }: { route: { name: string }; children: ReactNode }) {
  return (
    <>
      <ScreenLoading>{children}</ScreenLoading>
      {route.name === 'Home' && <OpeningSpinner />}
    </>
  );
}

function OpeningSpinner() {
  if (!useNavigationHeld()) return null;
  return (
    <View style={styles.opening}>
      <Spinner size={55} testID="screen-loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  opening: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
});

function ScreenPlaceholder() {
  const colors = useColors();
  return (
    <View
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: colors.screen,
      }}
    >
      <Spinner size={55} testID="screen-loading" />
    </View>
  );
}

/** The screen of a route of the route table: Home is the start's own, every other the registry's. */
const screenFor = (route: ScreenRoute): ComponentType =>
  route === 'Home' ? HomeScreen : screenOf(route);

type StackEntry = Extract<(typeof ROUTE_TABLE)[number], { stack: unknown }>;

/** A stack of the route table, without a header bar; its first route is its initial route. */
function makeStack({ name, stack }: StackEntry): ComponentType {
  const Stack = createNativeStackNavigator();
  function StackNavigator() {
    return (
      <Stack.Navigator
        initialRouteName={stack[0].name}
        screenOptions={{ headerShown: false }}
        screenLayout={ScreenLoading}
      >
        {stack.map((route) => (
          <Stack.Screen key={route.name} name={route.name} component={screenFor(route.name)} />
        ))}
      </Stack.Navigator>
    );
  }
  StackNavigator.displayName = name;
  return StackNavigator;
}

/** The drawer's routes in their order, each with its screen or its stack. */
const drawerRoutes = ROUTE_TABLE.map((entry) => ({
  name: entry.name,
  component: 'stack' in entry ? makeStack(entry) : screenFor(entry.name),
}));

const Drawer = createDrawerNavigator<DrawerParamList>();

/**
 * The drawer's menu, drawn from the first time the drawer opens on: a start
 * that never opens it spends nothing on it, and the closed drawer holds
 * nothing to reach.
 */
function DrawerContent() {
  const open = useDrawerStatus() === 'open';
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open ? <DrawerMenu /> : null;
}

const renderDrawer = () => <DrawerContent />;

/** The top-level navigator: a full-width drawer with the app's own menu. */
export function AppNavigator() {
  const colors = useColors();
  const texts = useTexts();
  const labels = texts.icons;
  const lang = texts.tag;
  useEffect(() => setDocumentLanguage(lang), [lang]);
  // After the first frame with Home, not on its way.
  useEffect(() => {
    const timer = setTimeout(prefetchDeferred, 0);
    return () => clearTimeout(timer);
  }, []);
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      drawerContent={renderDrawer}
      screenLayout={DrawerScreenLayout}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        drawerStyle: { width: '100%', backgroundColor: colors.drawer },
        overlayAccessibilityLabel: labels.closeDrawer,
      }}
    >
      {drawerRoutes.map(({ name, component }) => (
        <Drawer.Screen key={name} name={name} component={component} />
      ))}
    </Drawer.Navigator>
  );
}
