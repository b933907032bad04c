import { CommonActions, DrawerActions } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RouteName } from '../core/routes';

import { NavigationService, useNavigationHeld } from './NavigationService';

type Ref = Parameters<typeof NavigationService.setTopLevelNavigator>[0];

function Held() {
  return <Text>{useNavigationHeld() ? 'held' : 'free'}</Text>;
}

/** A navigator that records what it is sent, and routes whose code comes when the test says. */
function rig(waiting: readonly RouteName[]) {
  const sent: unknown[] = [];
  const goBack = jest.fn();
  const shown = { key: 'Home-1' };
  NavigationService.setTopLevelNavigator({
    dispatch: (action: unknown) => sent.push(action),
    canGoBack: () => true,
    goBack,
    getCurrentRoute: () => shown,
  } as unknown as Ref);
  let arrive = () => {};
  const code = new Promise<void>((resolve) => (arrive = resolve));
  NavigationService.setRouteReadiness((name) => (waiting.includes(name) ? code : undefined));
  /** The route shown changes without the app asking (the browser's Back), and the app is told. */
  const browse = (key: string) => {
    shown.key = key;
    NavigationService.stateChanged();
  };
  return { sent, goBack, browse, arrive: () => act(async () => arrive()) };
}

const CLOSE = DrawerActions.closeDrawer();
const NEWS = CommonActions.navigate('News', undefined);
const HOME = CommonActions.navigate('Home', undefined);
const SETTINGS = CommonActions.navigate('Settings', undefined);

describe('a navigation to a screen whose code has not come', () => {
  afterEach(() => {
    NavigationService.setRouteReadiness(() => undefined);
    NavigationService.setTopLevelNavigator(null);
  });

  test('keeps the screen shown, with the drawer closed, and goes once the code is there', async () => {
    const { sent, arrive } = rig(['News']);
    await render(<Held />);
    await act(async () => NavigationService.navigate('News'));
    expect(sent).toEqual([CLOSE]);
    // The drawer closing changes the state, not the route shown.
    await act(async () => NavigationService.stateChanged());
    expect(screen.getByText('held')).toBeTruthy();
    await arrive();
    expect(sent).toEqual([CLOSE, NEWS]);
    expect(screen.getByText('free')).toBeTruthy();
  });

  test.each([
    ['a screen that draws at once', () => NavigationService.navigate('Home'), [CLOSE, HOME], 0],
    [
      'another that waits too',
      () => NavigationService.navigate('Settings'),
      [CLOSE, CLOSE, SETTINGS],
      0,
    ],
    ['going back', () => NavigationService.goBack(), [CLOSE], 1],
    ["the browser's Back", (browse: (key: string) => void) => browse('Settings-3'), [CLOSE], 0],
  ])('is dropped by a later one: %s', async (_, next, expected, backs) => {
    const { sent, goBack, browse, arrive } = rig(['News', 'Settings']);
    await render(<Held />);
    await act(async () => NavigationService.navigate('News'));
    await act(async () => next(browse));
    await arrive();
    expect(sent).toEqual(expected);
    expect(screen.getByText('free')).toBeTruthy();
    expect(goBack).toHaveBeenCalledTimes(backs);
  });

  test('goes at once where every screen draws at once', () => {
    const { sent } = rig([]);
    NavigationService.navigate('News');
    expect(sent).toEqual([NEWS]);
  });
});
