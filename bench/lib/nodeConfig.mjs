// The build settings at their defaults, for the app's sources run in Node.
import { readSettings } from '../../src/core/buildSettings.ts';

export const config = { ...readSettings({}), appVersion: 'bench', appName: 'korvela' };
