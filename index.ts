import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { RootApp } from './src/shell/RootApp';
import { config } from './src/core/config';
import { startOfflineShell } from './src/platform/offline';

AppRegistry.registerComponent(config.appName, () => RootApp);
// Expo's native shells and the web build start the component registered as "main".
registerRootComponent(RootApp);
startOfflineShell();
