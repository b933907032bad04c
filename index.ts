import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { RootApp } from './src/app/RootApp';
import { config } from './src/config';
import { startOfflineShell } from './src/platform/offline';

AppRegistry.registerComponent(config.appName, () => RootApp);
// Expo's native shells and the web build start the component registered as "main".
registerRootComponent(RootApp);
startOfflineShell();
