import type { Network } from './network.types';

/**
 * A `Network` over a platform source that reports the state to one callback. The source is
 * started at the first use and kept for the run; listeners hear changes only.
 */
export function makeNetwork(start: (report: (online: boolean) => void) => void): Network {
  let online = true;
  let started = false;
  const listeners = new Set<(online: boolean) => void>();
  const report = (next: boolean) => {
    if (next === online) return;
    online = next;
    for (const listener of [...listeners]) listener(next);
  };
  const ensureStarted = () => {
    if (started) return;
    started = true;
    start(report);
  };
  return {
    isOnline() {
      ensureStarted();
      return online;
    },
    subscribe(listener) {
      ensureStarted();
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
