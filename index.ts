import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { appName } from './src/config/appName';
import { registerBackgroundMessageHandler } from './src/platform/push/backgroundTask';
import { startPush } from './src/services/push';

registerBackgroundMessageHandler();
startPush();

// Expo's launcher looks for "main"; the app's own name is registered as well.
registerRootComponent(App);
AppRegistry.registerComponent(appName.name, () => App);
