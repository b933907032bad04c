import Constants from 'expo-constants';

import { name, version } from '../../package.json';

import {
  readRefreshSettings,
  readSettings,
  type BuildSettings,
  type RefreshSettings,
} from './buildSettings';

export interface AppConfig extends BuildSettings, RefreshSettings {
  /** The app version of the package manifest. */
  appVersion: string;
  /** The name the root component is registered under. */
  appName: string;
}

const built = Constants.expoConfig?.extra?.korvela as
  (BuildSettings & Partial<RefreshSettings>) | undefined;

/**
 * Build settings, fixed when the app was built (app.config.ts puts them into the
 * manifest). Outside a build, as under Jest, the defaults of `readSettings` apply.
 */
export const config: AppConfig = {
  ...readRefreshSettings({}),
  ...(built ?? readSettings({})),
  appVersion: version,
  appName: name,
};
