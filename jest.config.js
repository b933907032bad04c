const {
  getAndroidPreset,
  getIOSPreset,
  getWebPreset,
  withWatchPlugins,
} = require('jest-expo/config');

/**
 * Every test runs three times: as on iOS, as on Android and as on the web, each with jest-expo's
 * preset for that platform. A test file that only makes sense on some platforms says so by its
 * name, as jest-expo matches them: `x.test.ios.tsx`, `x.test.android.tsx`, `x.test.native.tsx`
 * (both phones) or `x.test.web.tsx`; `x.test.tsx` runs on all three.
 */
const ios = getIOSPreset();
const android = getAndroidPreset();
const webPreset = getWebPreset();

/**
 * The web project takes the web preset's name and test files, but renders with React Native's
 * test renderer and mocks as the phone projects do: Testing Library RN reads React Native
 * elements, and react-native-web would hand it DOM elements instead. The app's own modules
 * resolve as in the web build, `.web` files first, and see `Platform.OS` "web"
 * (jest/webResolver.js); libraries run as on iOS. Compiled as for iOS, so the app's code must
 * not branch on `process.env.EXPO_OS` (it reads `Platform.OS`). react-native-web itself and
 * the libraries' web code are exercised in the browser tests (e2e/).
 */
const web = {
  ...ios,
  displayName: webPreset.displayName,
  testMatch: webPreset.testMatch,
  snapshotResolver: webPreset.snapshotResolver,
  // The preset maps `react-native` itself straight to its package, before any resolver is
  // asked; the bare name is left to the web resolver, which gives the app's modules the web's
  // `Platform` (its subpaths stay mapped).
  moduleNameMapper: Object.fromEntries(
    Object.entries(ios.moduleNameMapper).map(([pattern, target]) =>
      pattern === '^react-native($|/.*)' ? ['^react-native(/.*)$', target] : [pattern, target],
    ),
  ),
};

const SCRIPTS = '\\.[jt]sx?$';

/** What every platform's project adds to jest-expo's preset for it. */
function project(preset, resolver = 'react-native-reanimated/jest/resolver') {
  const [babelJest, babelOptions] = preset.transform[SCRIPTS];
  return {
    ...preset,
    resolver,
    // `import()` (the web build's split points) as a promise of `require`.
    transform: {
      ...preset.transform,
      [SCRIPTS]: [
        babelJest,
        {
          ...babelOptions,
          plugins: [...(babelOptions.plugins ?? []), require.resolve('./jest/dynamicImport.js')],
        },
      ],
    },
    setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
    transformIgnorePatterns: [
      '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|native-base|react-redux|redux|@shopify/flash-list))',
      '/node_modules/react-native-reanimated/plugin/',
      '/node_modules/@react-native/babel-preset/',
    ],
    testPathIgnorePatterns: [
      ...preset.testPathIgnorePatterns,
      '<rootDir>/e2e/',
      '<rootDir>/bench/',
      '<rootDir>/relay/',
      '<rootDir>/dist',
    ],
    clearMocks: true,
  };
}

/** @type {import('jest').Config} */
module.exports = withWatchPlugins({
  // Four workers: the suite runs on machines shared with other builds (CI, seven engineers on
  // 15 cores). Past the free cores more workers make every test file slower, not the run
  // shorter: each worker compiles and loads the same React Native modules. `--maxWorkers` on
  // the command line still overrides it.
  maxWorkers: 4,
  // A test's time includes loading the modules it touches first. React Native hands out its
  // components through lazy getters, so the first render of a file (a Modal, a ScrollView, the
  // navigators) requires them, and on a fresh checkout or CI, with no transform cache, Babel
  // compiles them at that moment: 3 s on an idle machine, past Jest's default 5 s on a busy
  // one. No test waits on time (fake timers, waits on conditions), so the limit only has to
  // catch a test that hangs: 30 s is that, with room for a cold cache on a loaded machine.
  testTimeout: 30_000,
  projects: [project(ios), project(android), project(web, '<rootDir>/jest/webResolver.js')],
});
