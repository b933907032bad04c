import type { ConfigContext, ExpoConfig } from 'expo/config';

import pkg from './package.json';
import { addressPatterns, androidLinkPaths, FLIGHT_PATH } from './src/core/appLinks.ts';
import {
  readAppLinkFiles,
  readLinkSettings,
  readRefreshSettings,
  readSettings,
} from './src/core/buildSettings.ts';
import { ROUTE_TABLE } from './src/core/routes.ts';

export { readRefreshSettings, readSettings };
export type { BuildSettings } from './src/core/buildSettings.ts';

/**
 * Permissions the app never uses that the template or a library would ask for:
 * drawing over other apps (a development menu's), shared storage (expo-file-system's,
 * for the files it is never asked to touch outside the app) and exact alarms
 * (reminders are inexact without them).
 */
export const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.USE_EXACT_ALARM',
  'android.permission.SCHEDULE_EXACT_ALARM',
];

/**
 * The required-reason APIs that React Native and the native modules shipped
 * use, with the reasons their own privacy manifests give (checked against
 * them by scripts/check-prebuild.mjs): file timestamps (C617.1: React Native,
 * its Folly, glog and boost, AsyncStorage, expo-application; 0A2A.1, 3B52.1:
 * expo-file-system), user defaults (CA92.1: React Native, expo-constants,
 * expo-localization, expo-notifications, expo-system-ui), system boot time
 * (35F9.1: React Native's timing, boost) and disk space (E174.1, 85F4.1:
 * expo-file-system).
 */
export const PRIVACY_MANIFEST = {
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
    },
  ],
  NSPrivacyCollectedDataTypes: [],
  NSPrivacyTracking: false,
};

const links = readLinkSettings(process.env);
// Checked here like every setting, though only the web build writes their files.
readAppLinkFiles(process.env);
const linkHost = links.webOrigin === '' ? null : new URL(links.webOrigin).host;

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
    // The app's https addresses open the app (universal links) once the web
    // origin serves /.well-known/apple-app-site-association.
    ...(linkHost === null ? {} : { associatedDomains: [`applinks:${linkHost}`] }),
    privacyManifests: PRIVACY_MANIFEST,
  },
  android: {
    package: 'tm.korvela.app',
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: '#009553',
    },
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    blockedPermissions: BLOCKED_PERMISSIONS,
    // The app's https addresses, every one of the route table's, open the app
    // once Android has verified the origin's /.well-known/assetlinks.json.
    ...(linkHost === null
      ? {}
      : {
          intentFilters: [
            {
              action: 'VIEW',
              autoVerify: true,
              data: androidLinkPaths(addressPatterns(ROUTE_TABLE, [FLIGHT_PATH])).map((path) => ({
                scheme: 'https',
                host: linkHost,
                ...path,
              })),
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ],
        }),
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
    korvela: { ...readSettings(process.env), ...readRefreshSettings(process.env), ...links },
  },
});
