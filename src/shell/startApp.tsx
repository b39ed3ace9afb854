import type { ComponentType } from 'react';
import { AppState } from 'react-native';

import { settingsProblem } from '../config';
import { loadAppearance } from '../platform/appearanceChoice';
import { registerServiceWorker } from '../platform/serviceWorker';
import { sessionChannel } from '../platform/sessionChannel';
import { holdSplashUntil } from '../platform/splash';
import type { AppStore } from '../store';
import { AuthActions, ShopActions } from '../store/actions';
import { requestFirstPage } from '../store/marketplace';
import { startOfflineSupport } from '../store/offline';
import { installFocusRing } from '../theme/focusRing';

import { AppRoot } from './AppRoot';
import { installCrashReporting } from './crashReporting';
import { languageReady } from './languageReady';
import { SettingsProblemScreen } from './SettingsProblemScreen';

/**
 * Everything the app does once when it starts, in order, and the root to register: the app on
 * `store`, or the settings problem page when a setting is wrong (and then nothing that calls
 * the service starts). A call refused for its token ends the session in the store without a
 * step here: every store makeStore makes, tests' included, follows refused tokens.
 */
export function startApp(store: AppStore): ComponentType {
  // First, so that an error anywhere below reaches the reporter. React Native's warning overlay
  // stays on in development builds (release builds have none): its warnings are for developers.
  installCrashReporting();
  // The app's other tabs (on the web) sign in and out with this one.
  sessionChannel.listen((change) => void store.dispatch(AuthActions.followOtherWindow(change)));
  installFocusRing();
  // The scheme's colours before the first drawing, the stored choice as soon as it is read,
  // and the reader's language; a phone's splash covers the moment between.
  holdSplashUntil(Promise.all([loadAppearance(), languageReady()]));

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
  // The lists stored on the device, and the user's auctions read again each time the app
  // comes back to the foreground.
  void store.dispatch(ShopActions.Saved.load());
  void store.dispatch(ShopActions.Offers.load());
  AppState.addEventListener('change', (state) => {
    if (state === 'active') void store.dispatch(ShopActions.Offers.check());
  });

  return function Root() {
    return <AppRoot store={store} />;
  };
}
