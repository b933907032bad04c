import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { config } from './src/core/config';
import { startOfflineShell } from './src/platform/offline';
import { RootApp } from './src/shell/RootApp';

AppRegistry.registerComponent(config.appName, () => RootApp);
// Expo's native shells and the web build start the component registered as "main".
registerRootComponent(RootApp);
startOfflineShell();
