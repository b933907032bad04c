import Constants from 'expo-constants';

import { name, version } from '../package.json';
import { readSettings, type BuildSettings } from './settings';

export interface AppConfig extends BuildSettings {
  /** The app version of the package manifest. */
  appVersion: string;
  /** The name the root component is registered under. */
  appName: string;
}

const built = Constants.expoConfig?.extra?.korvela as BuildSettings | undefined;

/**
 * Build settings, fixed when the app was built (app.config.ts puts them into the
 * manifest). Outside a build, as under Jest, the defaults of `readSettings` apply.
 */
export const config: AppConfig = {
  ...(built ?? readSettings({})),
  appVersion: version,
  appName: name,
};
