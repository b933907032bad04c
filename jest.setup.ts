import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// The factory's result becomes the whole module, so the mock is taken out of its `default` export.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
require('./jest/flashList');

// Local notifications are a native module the test renderer does not have.
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(async () => ({ status: 'undetermined' })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'denied' })),
  getAllScheduledNotificationsAsync: jest.fn(async () => []),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationChannelAsync: jest.fn(async () => null),
  AndroidImportance: { HIGH: 5 },
  getLastNotificationResponseAsync: jest.fn(async () => null),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));

// The web's windowed list (and a few other parts) draw their second step once a frame has
// been painted (`afterPaint`): in a test that step comes from a timer that nothing awaits,
// so it is run inside act(), as a test would wrap the update it causes.
jest.mock('./src/ui/afterPaint', () => {
  const { act } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('./src/ui/afterPaint')>('./src/ui/afterPaint');
  return {
    afterPaint: (work: () => void) =>
      actual.afterPaint(() => {
        const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
        if (scope.IS_REACT_ACT_ENVIRONMENT) void act(work);
        else work();
      }),
  };
});

// The route table nests `News` in the drawer's `News` and `Services` in `Services`, as the
// language packs' menus name them; React Navigation warns of such names in development.
const NESTED_NAMES = 'Found screens with the same name nested inside one another';
const warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith(NESTED_NAMES)) return;
  warn(...args);
};

// The icon font is part of the app, there from the first frame of a phone's start; under
// Jest it would load after the first render, in an update that nothing awaits.
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));
