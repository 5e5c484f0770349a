import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { holdSplash } from './src/app/splash';
import { appName } from './src/config/appName';
import { registerBackgroundMessageHandler } from './src/platform/push/backgroundTask';
import { startPush } from './src/services/push';

// First, before anything draws: the start-up picture stays until the first area is open.
holdSplash();
registerBackgroundMessageHandler();
startPush();

// Expo's launcher looks for "main"; the app's own name is registered as well.
registerRootComponent(App);
AppRegistry.registerComponent(appName.name, () => App);
