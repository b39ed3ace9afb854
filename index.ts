import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { appManifest } from './src/config/manifest';
import { startApp } from './src/shell/startApp';
import { store } from './src/store';

const Root = startApp(store);

// Registered under the app's name; Expo's hosts (and the web page) start the
// component they know as "main", which registerRootComponent provides.
AppRegistry.registerComponent(appManifest.name, () => Root);
registerRootComponent(Root);
