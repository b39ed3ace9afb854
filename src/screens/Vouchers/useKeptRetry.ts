import { useEffect } from 'react';
import { AppState } from 'react-native';

import { useAppStore } from '../../store/hooks';
import { selectOnline } from '../../store/network';
import { selectMarketplace } from '../../store/slices/marketplace';

import type { KeptRetryWait, MarketFacts } from './marketQuery';

/** What an attempt is checked against, read from the store when it is due. */
export type KeptRetryFacts = Pick<MarketFacts, 'kept' | 'loading' | 'online'>;

/**
 * The clock of the attempts to replace kept rows: the market query says when the next one is
 * due (about 2, 4, 8 and 16 s, then every 30 s, one call at a time) and whether it still is; this
 * hook waits for it, and calls it at once when the app or tab comes back to the foreground (the
 * platform's return of the network asks at once too, in the market query).
 */
export function useKeptRetry(wait: KeptRetryWait | null, due: (seen: KeptRetryFacts) => void): void {
  const store = useAppStore();
  const ms = wait?.ms ?? null;
  const attempt = wait?.attempt ?? null;

  useEffect(() => {
    // Read from the store when it is time: another request (the network's return asking at
    // once) may have started since this was drawn.
    const attemptNow = () => {
      const root = store.getState();
      const market = selectMarketplace(root);
      due({ kept: market.kept_at !== null, loading: market.loading, online: selectOnline(root) });
    };
    const wake = AppState.addEventListener('change', (state) => {
      if (state === 'active') attemptNow();
    });
    if (ms === null) return () => wake.remove();
    const timer = setTimeout(attemptNow, ms);
    return () => {
      clearTimeout(timer);
      wake.remove();
    };
    // Each attempt starts its own wait, even one that began and ended between two draws.
  }, [ms, attempt, due, store]);
}
