import type { KnipConfig } from 'knip';

// What `npm run deps` holds the repository to (with knip): every package imported is declared,
// every one declared is used, and no file is left that nothing runs or imports.
const config: KnipConfig = {
  entry: [
    'relay/*.test.mjs',
    // Run by CI: installs a copy of the relay as its unit does and starts it.
    'relay/deploy/try-unit.mjs',
    'scripts/*.mjs',
    'scripts/*.js',
    'e2e/*.test.mjs',
    'demo/media/render.mjs',
    'assets/images/render.mjs',
    'bench/*.mjs',
    'bench/floor/index.js',
    'bench/floor/metro.config.js',
    // Read as text and written into the page by the web build's finishing step.
    'web/startGuard.js',
    // Resolved by path from jest/webResolver.js.
    'jest/webPlatform.js',
    // Bundled by Metro as an entry of its own (web/staticHome.mjs).
    'web/homeMarkup.tsx',
    // Resolved by path from metro.config.js, in place of expo-notifications on the phones.
    'src/platform/notificationsPackage.ts',
    // Resolved by path from metro.config.js, in place of two modules of react-native-reanimated.
    'src/platform/noLayoutAnimations.ts',
    // The floor app's second screen, a lazy piece.
    'bench/floor/ListScreen.js',
  ],
  project: ['**/*.{ts,tsx,js,mjs,cjs}'],
  ignoreExportsUsedInFile: true,
  // Debian's, installed by apt-get where the pictures are made.
  ignoreBinaries: ['pngquant'],
  ignoreDependencies: [
    // Named by jest-expo's preset, which brings them along.
    'babel-jest',
    'jest-watch-typeahead',
    'jest-watch-select-projects',
    // Only a type in a JSDoc comment of jest/webResolver.js; jest brings it.
    'jest-resolve',
  ],
};

export default config;
