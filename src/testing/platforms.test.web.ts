import { Platform } from 'react-native';

// The web project renders with the phone test renderer; only `Platform` tells the app's modules
// that they run on the web. If a preset maps `react-native` past the web resolver, every
// web-only branch and test block here would quietly run as iOS.
test("the app's modules see the web's Platform in the web project", () => {
  expect(Platform.OS).toBe('web');
  expect(Platform.select({ ios: 'ios', web: 'web', default: 'other' })).toBe('web');
});
