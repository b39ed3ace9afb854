import type { Network } from './network.types';
import { makeNetwork } from './networkWatch';

export type { Network } from './network.types';

const onLine = () => typeof navigator === 'undefined' || navigator.onLine !== false;

const watched = makeNetwork((report) => {
  if (typeof window === 'undefined') return;
  report(onLine());
  window.addEventListener('online', () => report(true));
  window.addEventListener('offline', () => report(false));
});

/** The browser's network state: `navigator.onLine` and its `online`/`offline` events. */
export const network: Network = {
  // Read live: a call that fails as the network goes is told apart before the event comes.
  isOnline: onLine,
  subscribe: watched.subscribe,
};
