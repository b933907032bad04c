import Constants from 'expo-constants';

import { name, version } from '../../package.json';

import {
  readLinkSettings,
  readRefreshSettings,
  readSettings,
  type BuildSettings,
  type LinkSettings,
  type RefreshSettings,
} from './buildSettings';

export interface AppConfig extends BuildSettings, RefreshSettings, LinkSettings {
  /** The app version of the package manifest. */
  appVersion: string;
  /** The name the root component is registered under. */
  appName: string;
}

const built = Constants.expoConfig?.extra?.korvela as
  (BuildSettings & Partial<RefreshSettings & LinkSettings>) | undefined;

/**
 * Build settings, fixed when the app was built (app.config.ts puts them into the
 * manifest). Outside a build, as under Jest, the defaults of `readSettings` apply.
 */
export const config: AppConfig = {
  ...readRefreshSettings({}),
  ...readLinkSettings({}),
  ...(built ?? readSettings({})),
  appVersion: version,
  appName: name,
};
