import * as Expo from 'expo';
import { AppRegistry } from 'react-native';

import { appManifest } from './src/config/manifest';
import { afterFirstPaint } from './src/platform/afterFirstPaint';
import { drawWhenReady } from './src/shell/firstDraw';
import { startApp } from './src/shell/startApp';
import { store } from './src/store';

// Modules run at their first use (metro.config.js): the store and the shell's modules are set
// up inside the start, not while the bundle is evaluated.
afterFirstPaint(() => {
  // Expo's runtime before the start: it installs the loader that every `import()` fetches its
  // file with, and the reader's language may be fetched before the first render.
  void Expo;
  const Root = startApp(store);
  // Registered under the app's name; Expo's hosts (and the web page) start the component they
  // know as "main", which registerRootComponent provides.
  AppRegistry.registerComponent(appManifest.name, () => Root);
  drawWhenReady(store, () => Expo.registerRootComponent(Root));
});
