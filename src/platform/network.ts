import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Network } from './network.types';
import { makeNetwork } from './networkWatch';

export type { Network } from './network.types';

// Only a missing connection counts: NetInfo's reachability probe calls a public address,
// which a local service on a network without internet access would fail. Unknown (null)
// counts as online: a call then finds out for itself.
const isOnline = (state: NetInfoState) => state.isConnected !== false;

/** The phone's network state, from NetInfo (which reports the current state at once). */
export const network: Network = makeNetwork((report) => {
  NetInfo.addEventListener((state) => report(isOnline(state)));
});
