/*
 * Checks that a screen gets one focus call when first shown, one blur when covered and one focus
 * on return. The rig mounts a real native stack with a screen that logs its events, and the
 * module-level `nav` ref drives it from outside. The same run is made with a plain component and
 * with a lazy one, which mounts after its focus event has passed.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Suspense, lazy, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';

import { useFocusEvents } from './navigationHooks';

const Stack = createNativeStackNavigator();
const nav = createNavigationContainerRef<Record<string, undefined>>();
/**
 * A lazy screen suspends until its code resolves; this boundary holds it there with nothing drawn.
 */
const layout = ({ children }: { children: ReactNode }) => (
  <Suspense fallback={null}>{children}</Suspense>
);

/** Counts its focus and blur events. */
function rigWith(wrap: (screen: ComponentType) => ComponentType) {
  // Each rig has its own log, so the two cases do not add to each other.
  const events: string[] = [];
  function Counted() {
    useFocusEvents(
      () => events.push('focus'),
      () => events.push('blur'),
    );
    return <Text>counted</Text>;
  }
  const Other = () => <Text>other</Text>;
  // `wrap` runs once per mount. A `lazy` made anew on a re-render would be another component type
  // and would remount the screen.
  const mount = () =>
    render(
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={layout}>
          <Stack.Screen name="Counted" component={wrap(Counted)} />
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  return { events, mount };
}

describe('useFocusEvents', () => {
  test.each([
    ['imported with the app', (c: ComponentType) => c],
    [
      'whose code arrives after it was focused',
      (c: ComponentType) => lazy(async () => ({ default: c })),
    ],
  ])('a screen %s hears each focus and blur once', async (_, wrap) => {
    const { events, mount } = rigWith(wrap);
    await mount();
    expect(await screen.findByText('counted')).toBeTruthy();
    // Two sources can report the first focus, the event and the `isFocused()` check at mount; a
    // single entry shows they are not both counted.
    expect(events).toEqual(['focus']);
    await act(async () => nav.navigate('Other'));
    await act(async () => nav.goBack());
    expect(events).toEqual(['focus', 'blur', 'focus']);
  });
});
