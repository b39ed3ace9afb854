/*
 * Nests the app's providers around the navigator and keeps one navigation handle that the parts
 * beside the navigator use to move it. Those parts sit outside the error boundary, so a restart of
 * the navigator leaves them mounted.
 */
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AlertToastHost } from '../components/AlertBanner';
import { createRootNavigation } from '../navigation';
import { startMetrics } from '../platform/safeAreaStart';
import type { Voucher } from '../services/records';
import { type AppStore, store as appStore } from '../store';

import { AppNavigator } from './AppNavigator';
import { ErrorBoundary } from './ErrorBoundary';
import { OutbidNoticeSlot } from './OutbidNoticeSlot';
import { SessionPrompt } from './SessionPrompt';

/** The root: store, UI toolkit layer, navigator and the one toast host. */
export function AppRoot({ store = appStore }: { store?: AppStore }) {
  // A drawing error outside every screen: "Try again" and "Home" start the navigator afresh.
  const [generation, setGeneration] = useState(0);
  // A new number is a new key: going from 0 to 1 makes React drop the old navigator with its state
  // and mount another.
  const restart = () => setGeneration((g) => g + 1);
  // Passed uncalled, so it runs once and the same handle outlives each restart.
  const [navigationRef] = useState(createRootNavigation);
  const view = (voucher: Voucher) => {
    // Does nothing while no navigator has filled the handle.
    navigationRef.current?.push('VoucherDetails', { voucher });
  };
  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={startMetrics()}>
        <ErrorBoundary onReset={restart} onHome={restart}>
          <AppNavigator key={generation} navigationRef={navigationRef} />
        </ErrorBoundary>
        <SessionPrompt navigationRef={navigationRef} />
        <OutbidNoticeSlot onView={view} />
        <AlertToastHost />
      </SafeAreaProvider>
    </Provider>
  );
}
