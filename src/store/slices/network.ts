/*
 * Tracks whether the device is online, assuming that it is until a change is reported.
 */
import { action, type ActionOf } from '../actionTable';

/** Whether the device has a network: what every screen reads to say so. */
export interface NetworkState {
  online: boolean;
}

export const initialNetworkState: NetworkState = { online: true };

export const networkActions = {
  changed: action('NETWORK_CHANGED', (online: boolean) => ({ online })),
};

export type NetworkAction = ActionOf<typeof networkActions>;

export function networkReducer(
  state: NetworkState = initialNetworkState,
  action: NetworkAction,
): NetworkState {
  switch (action.type) {
    case networkActions.changed.type:
      // A repeated report keeps the same state object, so readers comparing by reference see no
      // change; online followed by online again is a no-op.
      return state.online === action.online ? state : { online: action.online };
    default:
      return state;
  }
}

export const selectOnline = (state: { app: { network: NetworkState } }): boolean => state.app.network.online;
