import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import AppRoot from './src/app/AppRoot';
import { withWebColumn } from './src/app/webColumn';
import { keepForOffline } from './src/platform/offlineStart';

// On a desktop browser the app is drawn in a phone-width column; phones draw it as it is.
const Root = withWebColumn(AppRoot);

// Expo starts the component registered as "main"; native builds made from the app's original
// project start "AwesomeProject".
registerRootComponent(Root);
AppRegistry.registerComponent('AwesomeProject', () => Root);

// The web build keeps its own files for a start with no network, once the first frame is drawn.
keepForOffline();
