// The floor of the app's stack: the same root wrappers and the same navigator
// kind (a drawer holding one native stack) around one text screen, and nothing
// else. What the app ships and spends above this is the app's own cost. Its
// list screen (?list=…) is a piece of its own, fetched only when it is opened.
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazy, Suspense } from 'react';
import { Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

export const FLOOR_TEXT = 'Floor screen';

function TextScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{FLOOR_TEXT}</Text>
    </View>
  );
}

const Stack = createNativeStackNavigator();

const ListScreen = lazy(() => import('./ListScreen'));
const listParams = () => {
  const query = new URLSearchParams(globalThis.location?.search ?? '');
  return query.has('list') ? { kind: query.get('list'), from: query.get('from') } : null;
};
const screenLayout = ({ children }) => <Suspense>{children}</Suspense>;

function MainStack() {
  return (
    <Stack.Navigator
      initialRouteName={listParams() ? 'List' : 'Text'}
      screenOptions={{ headerShown: false }}
      screenLayout={screenLayout}
    >
      <Stack.Screen name="Text" component={TextScreen} />
      <Stack.Screen name="List" component={ListScreen} initialParams={listParams() ?? undefined} />
    </Stack.Navigator>
  );
}

const Drawer = createDrawerNavigator();

export function App() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <NavigationContainer documentTitle={{ enabled: false }}>
          <Drawer.Navigator screenOptions={{ headerShown: false, drawerType: 'front' }}>
            <Drawer.Screen name="Main" component={MainStack} />
          </Drawer.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
