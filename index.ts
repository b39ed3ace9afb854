import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { appManifest } from './src/config/manifest';
import { afterFirstPaint } from './src/platform/afterFirstPaint';
import { drawWhenReady } from './src/shell/firstDraw';
import { startApp } from './src/shell/startApp';
import { store } from './src/store';

// Modules run at their first use (metro.config.js): the store and the shell's modules are set
// up inside the start, not while the bundle is evaluated.
afterFirstPaint(() => {
  const Root = startApp(store);
  // Registered under the app's name; Expo's hosts (and the web page) start the component they
  // know as "main", which registerRootComponent provides.
  AppRegistry.registerComponent(appManifest.name, () => Root);
  drawWhenReady(store, () => registerRootComponent(Root));
});
