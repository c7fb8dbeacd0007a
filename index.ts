import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import AppRoot from './src/app/AppRoot';

// Expo starts the component registered as "main"; native builds made from the app's original
// project start "AwesomeProject".
registerRootComponent(AppRoot);
AppRegistry.registerComponent('AwesomeProject', () => AppRoot);
