/*
 * Builds the app's two-level navigation: a drawer whose routes are either single screens or native
 * stacks. Two tables tie route names to components, one for the routes inside stacks and one for
 * the drawer's own, and both are typed by the route unions, so a route without a screen does not
 * compile. The stacks are made once, when the module loads, and AppNavigator then turns the drawer
 * table into screens. The drawer's content is the app's own menu instead of the library's list.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { AgencyDetailScreen } from '../content/AgencyDetailScreen';
import { AgencyScreen } from '../content/AgencyScreen';
import { NewsDetailScreen } from '../content/NewsDetailScreen';
import { NewsScreen } from '../content/NewsScreen';
import { PhoneServiceScreen } from '../content/PhoneServiceScreen';
import { ServiceDetailScreen } from '../content/ServiceDetailScreen';
import { ServicesScreen } from '../content/ServicesScreen';
import { FlightBoardScreen } from '../flights/FlightBoardScreen';
import { ScheduleScreen } from '../flights/ScheduleScreen';
import { FeedbackScreen } from '../forms/FeedbackScreen';
import { SettingsScreen } from '../forms/SettingsScreen';
import { AirlinesMenuScreen } from '../pages/AirlinesMenuScreen';
import { PassengersMenuScreen } from '../pages/PassengersMenuScreen';
import { WebPageScreen } from '../pages/WebPageScreen';
import { useColors } from '../ui/theme';
import { DrawerMenu } from './DrawerMenu';
import { HomeScreen } from './HomeScreen';
import { STACK_ROUTES, type DrawerRoute, type StackName, type StackRoute } from './routes';

/** The screen of every route that a stack holds. */
const stackScreens: Record<StackRoute, ComponentType> = {
  News: NewsScreen,
  News_extended: NewsDetailScreen,
  Services: ServicesScreen,
  Services_extended: ServiceDetailScreen,
  Schedule: ScheduleScreen,
  Passangers: PassengersMenuScreen,
  Agency: AgencyScreen,
  Agency_extended: AgencyDetailScreen,
  Hotel: WebPageScreen,
  Baggage: WebPageScreen,
  Revision: WebPageScreen,
  Avia: AirlinesMenuScreen,
  Request: WebPageScreen,
};

const Stack = createNativeStackNavigator();

/**
 * Makes the component for one named stack. It has to be called outside rendering, as the drawer
 * table does: a new component type on each render would make React remount the stack and lose its
 * history.
 */
function makeStack(name: StackName): ComponentType {
  // The first route listed is the one the stack opens on. A stack may share its name with a route
  // inside it, as News does, so the name alone does not tell the levels apart.
  const routes = STACK_ROUTES[name];
  function StackNavigator() {
    return (
      <Stack.Navigator initialRouteName={routes[0]} screenOptions={{ headerShown: false }}>
        {routes.map((route) => (
          <Stack.Screen key={route} name={route} component={stackScreens[route]} />
        ))}
      </Stack.Navigator>
    );
  }
  // The inner functions all have the same name; this one tells the stacks apart in developer tools
  // and warnings.
  StackNavigator.displayName = name;
  return StackNavigator;
}

/** The component of every drawer route, in the drawer's order. */
const drawerScreens: Record<DrawerRoute, ComponentType> = {
  Home: HomeScreen,
  Settings: SettingsScreen,
  Tablo: FlightBoardScreen,
  News: makeStack('News'),
  CallBack: FeedbackScreen,
  Services: makeStack('Services'),
  PhoneService: PhoneServiceScreen,
  ScheduleStack: makeStack('ScheduleStack'),
  PassangersStack: makeStack('PassangersStack'),
  AviaStack: makeStack('AviaStack'),
  Application: WebPageScreen,
};

const Drawer = createDrawerNavigator();

/**
 * Defined at module level so that the navigator gets the same function on each render.
 */
const renderDrawer = () => <DrawerMenu />;

/** The top-level navigator: a full-width drawer with the app's own menu. */
export function AppNavigator() {
  // The drawer's background follows the current colours. The screens below are added in the
  // table's key order, so moving an entry there moves its route in the drawer.
  const colors = useColors();
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      drawerContent={renderDrawer}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        drawerStyle: { width: '100%', backgroundColor: colors.drawer },
      }}
    >
      {(Object.keys(drawerScreens) as DrawerRoute[]).map((route) => (
        <Drawer.Screen key={route} name={route} component={drawerScreens[route]} />
      ))}
    </Drawer.Navigator>
  );
}
