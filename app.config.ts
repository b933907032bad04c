/*
 * Builds the Expo config by spreading the config Expo hands in and then setting the app's own
 * fields over it, so a key named here wins over the incoming one. Name, slug and version come from
 * package.json, while settings read from the environment go into extra.korvela.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

import pkg from './package.json';
import { readRefreshSettings, readSettings } from './src/core/buildSettings.ts';

export { readRefreshSettings, readSettings };
export type { BuildSettings } from './src/core/buildSettings.ts';

/**
 * Both readers run on process.env whenever this function is evaluated; where they share a key,
 * readRefreshSettings wins because it is spread last.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: pkg.name,
  slug: pkg.name,
  scheme: 'korvela',
  version: pkg.version,
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: 'tm.korvela.app',
    buildNumber: '1',
    supportsTablet: false,
  },
  android: {
    package: 'tm.korvela.app',
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: '#009553',
    },
  },
  web: {
    output: 'single',
    bundler: 'metro',
    favicon: './assets/images/favicon.png',
  },
  plugins: [
    [
      'expo-splash-screen',
      {
        image: './assets/images/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#323231',
      },
    ],
    'expo-localization',
  ],
  extra: {
    korvela: { ...readSettings(process.env), ...readRefreshSettings(process.env) },
  },
});
