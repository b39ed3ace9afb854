import type { Network } from './network.types';
import { makeNetwork } from './networkWatch';

export type { Network } from './network.types';

/** The browser's network state: `navigator.onLine` and its `online`/`offline` events. */
export const network: Network = makeNetwork((report) => {
  if (typeof window === 'undefined') return;
  report(typeof navigator === 'undefined' || navigator.onLine !== false);
  window.addEventListener('online', () => report(true));
  window.addEventListener('offline', () => report(false));
});
