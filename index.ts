import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { AppRegistry, LogBox } from 'react-native';

import { settingsProblem } from './src/config';
import { appManifest } from './src/config/manifest';
import { registerServiceWorker } from './src/platform/serviceWorker';
import { AppRoot } from './src/shell/AppRoot';
import { SettingsProblemScreen } from './src/shell/SettingsProblemScreen';
import { store } from './src/store';
import { requestFirstPage } from './src/store/marketplace';
import { startOfflineSupport } from './src/store/offline';
import { installFocusRing } from './src/theme/focusRing';

LogBox.ignoreAllLogs(true);
installFocusRing();

function rootComponent(): ComponentType {
  const problem = settingsProblem();
  if (problem) {
    console.error(`Bad setting ${problem.message}`);
    return function BadSettings() {
      return SettingsProblemScreen({ problem });
    };
  }
  // Before the first request, so that it knows whether there is a network.
  startOfflineSupport(store);
  registerServiceWorker();
  // The list's first page is on its way while the app draws for the first time.
  void store.dispatch(requestFirstPage());
  return AppRoot;
}

const Root = rootComponent();

// Registered under the app's name; Expo's hosts (and the web page) start the
// component they know as "main", which registerRootComponent provides.
AppRegistry.registerComponent(appManifest.name, () => Root);
registerRootComponent(Root);
