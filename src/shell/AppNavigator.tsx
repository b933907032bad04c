import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import { setDocumentLanguage } from '../platform/focus';
import { useTexts } from '../store';
import { useColors } from '../ui/theme';
import { DrawerMenu } from './DrawerMenu';
import { HomeScreen } from '../features/home/HomeScreen';
import type {
  AviaParamList,
  DrawerParamList,
  DrawerRoute,
  NewsParamList,
  PassangersParamList,
  ScheduleParamList,
  ServicesParamList,
  StackName,
  StackParamLists,
} from '../core/navigationTypes';
import { DRAWER_ROUTES, STACK_ROUTES } from '../core/routes';
import {
  AgencyDetailScreen,
  AgencyScreen,
  AirlinesMenuScreen,
  FeedbackScreen,
  FlightBoardScreen,
  NewsDetailScreen,
  NewsScreen,
  PassengersMenuScreen,
  PhoneServiceScreen,
  prefetchDeferred,
  ScheduleScreen,
  ServiceDetailScreen,
  ServicesScreen,
  SettingsScreen,
  WebPageScreen,
} from './registry';

/** An empty body while a screen's code is on its way (web only; phones hold it all). */
function ScreenLoading({ children }: { children: ReactNode }) {
  return <Suspense fallback={<ScreenPlaceholder />}>{children}</Suspense>;
}

function ScreenPlaceholder() {
  const colors = useColors();
  return <View style={{ flex: 1, backgroundColor: colors.screen }} />;
}

/** The screens of each stack, in the stack's order; the first is its initial route. */
const stackScreens: { [S in StackName]: { [R in keyof StackParamLists[S]]: ComponentType } } = {
  News: { News: NewsScreen, News_extended: NewsDetailScreen },
  Services: { Services: ServicesScreen, Services_extended: ServiceDetailScreen },
  ScheduleStack: { Schedule: ScheduleScreen },
  PassangersStack: {
    Passangers: PassengersMenuScreen,
    Agency: AgencyScreen,
    Agency_extended: AgencyDetailScreen,
    Hotel: WebPageScreen,
    Baggage: WebPageScreen,
    Revision: WebPageScreen,
  },
  AviaStack: { Avia: AirlinesMenuScreen, Request: WebPageScreen },
};

function makeStack<P extends ParamListBase>(
  name: StackName,
  routes: readonly Extract<keyof P, string>[],
  screens: Record<Extract<keyof P, string>, ComponentType>,
): ComponentType {
  const Stack = createNativeStackNavigator<P>();
  function StackNavigator() {
    return (
      <Stack.Navigator
        initialRouteName={routes[0]}
        screenOptions={{ headerShown: false }}
        screenLayout={ScreenLoading}
      >
        {routes.map((route) => (
          <Stack.Screen key={route} name={route} component={screens[route]} />
        ))}
      </Stack.Navigator>
    );
  }
  StackNavigator.displayName = name;
  return StackNavigator;
}

/** The component of every drawer route, in the drawer's order. */
const drawerScreens: Record<DrawerRoute, ComponentType> = {
  Home: HomeScreen,
  Settings: SettingsScreen,
  Tablo: FlightBoardScreen,
  News: makeStack<NewsParamList>('News', STACK_ROUTES.News, stackScreens.News),
  CallBack: FeedbackScreen,
  Services: makeStack<ServicesParamList>('Services', STACK_ROUTES.Services, stackScreens.Services),
  PhoneService: PhoneServiceScreen,
  ScheduleStack: makeStack<ScheduleParamList>(
    'ScheduleStack',
    STACK_ROUTES.ScheduleStack,
    stackScreens.ScheduleStack,
  ),
  PassangersStack: makeStack<PassangersParamList>(
    'PassangersStack',
    STACK_ROUTES.PassangersStack,
    stackScreens.PassangersStack,
  ),
  AviaStack: makeStack<AviaParamList>('AviaStack', STACK_ROUTES.AviaStack, stackScreens.AviaStack),
  Application: WebPageScreen,
};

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
      screenLayout={ScreenLoading}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        drawerStyle: { width: '100%', backgroundColor: colors.drawer },
        overlayAccessibilityLabel: labels.closeDrawer,
      }}
    >
      {DRAWER_ROUTES.map((route) => (
        <Drawer.Screen key={route} name={route} component={drawerScreens[route]} />
      ))}
    </Drawer.Navigator>
  );
}
