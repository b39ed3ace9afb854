/* eslint-disable @typescript-eslint/no-require-imports */
import type { NetInfoState } from '@react-native-community/netinfo';

/**
 * Reports a network state to everyone listening to NetInfo's mock (netInfoMock.ts), as the
 * phone would: the app's network module (started at its first use) and through it the store.
 */
export function reportNetwork(online: boolean): void {
  // The app's module listens from its first use on: make sure it hears this report.
  require('../platform/network').network.isOnline();
  const NetInfo = require('@react-native-community/netinfo') as { __report: (state: NetInfoState) => void };
  NetInfo.__report({
    type: online ? 'wifi' : 'none',
    isConnected: online,
    isInternetReachable: online,
  } as NetInfoState);
}
