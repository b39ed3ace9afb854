import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { useAppStore } from '../../store/hooks';
import { selectOnline } from '../../store/network';

// The waits before the first attempts to replace kept rows; every later one waits 30 s.
const FIRST_WAITS_MS: readonly number[] = [2_000, 4_000, 8_000, 16_000];
const LATER_WAIT_MS = 30_000;

/** How long to wait before attempt `attempt` (0 for the first) to replace the kept rows. */
const waitBefore = (attempt: number) => FIRST_WAITS_MS[attempt] ?? LATER_WAIT_MS;

export interface KeptRetryInputs {
  /** The list shows the kept pages: its search got no reply. */
  kept: boolean;
  /** A market request is under way: the next attempt waits for its end. */
  loading: boolean;
  online: boolean;
  /** Asks again with the stored selection: exactly one search. */
  retry: () => void;
}

/**
 * While the list shows the kept pages, asks the service again by itself: after about 2, 4, 8
 * and 16 s, then every 30 s, one call at a time, and at once when the app or tab comes back to
 * the foreground (the platform's return of the network asks at once too, in useMarketSearch).
 * Nothing is asked while the platform says it has no network: such a call ends unsent. The
 * first answered search replaces the kept rows, which ends it; a new search of the user's
 * starts it again from the first wait if it too gets no reply.
 */
export function useKeptRetry({ kept, loading, online, retry }: KeptRetryInputs): void {
  const store = useAppStore();
  const latestRetry = useRef(retry);
  useEffect(() => {
    latestRetry.current = retry;
  }, [retry]);
  // Attempts made for the rows shown now; counted in state, so that each attempt sets the next
  // wait even when its request began and ended between two draws.
  const [attempt, setAttempt] = useState(0);
  if (!kept && attempt !== 0) setAttempt(0);

  useEffect(() => {
    // Read from the store when it is time: another request (the network's return asking at
    // once) may have started since this was drawn.
    const attemptNow = () => {
      const root = store.getState();
      const market = root.shop.marketplace;
      if (market.kept_at === null || market.loading || !selectOnline(root)) return;
      setAttempt((n) => n + 1);
      latestRetry.current();
    };
    const wake = AppState.addEventListener('change', (state) => {
      if (state === 'active') attemptNow();
    });
    if (!kept || loading || !online) return () => wake.remove();
    const timer = setTimeout(attemptNow, waitBefore(attempt));
    return () => {
      clearTimeout(timer);
      wake.remove();
    };
  }, [kept, loading, online, attempt, store]);
}
