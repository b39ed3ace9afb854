import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AlertToastHost } from '../components/AlertBanner';
import { AppStore, store as appStore } from '../store';

import { AppNavigator } from './AppNavigator';

/** The root: store, UI toolkit layer, navigator and the one toast host. */
export function AppRoot({ store = appStore }: { store?: AppStore }) {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <PaperProvider>
          <AppNavigator />
          <AlertToastHost />
        </PaperProvider>
      </SafeAreaProvider>
    </Provider>
  );
}
