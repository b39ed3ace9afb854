import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { AppRegistry, LogBox } from 'react-native';

import { settingsProblem } from './src/config';
import { appManifest } from './src/config/manifest';
import { SettingsProblemScreen } from './src/shell/SettingsProblemScreen';

LogBox.ignoreAllLogs(true);

function rootComponent(): ComponentType {
  if (settingsProblem) {
    const problem = settingsProblem;
    console.error(`Bad setting ${problem.message}`);
    return function BadSettings() {
      return SettingsProblemScreen({ problem });
    };
  }
  // Loaded only once the settings are known to be good: the HTTP client reads them at import.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./src/shell/AppRoot') as typeof import('./src/shell/AppRoot')).AppRoot;
}

const Root = rootComponent();

// Registered under the app's name; Expo's hosts (and the web page) start the
// component they know as "main", which registerRootComponent provides.
AppRegistry.registerComponent(appManifest.name, () => Root);
registerRootComponent(Root);
