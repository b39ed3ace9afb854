import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { useAppDispatch } from '../../store/hooks';
import type { MarketplaceState } from '../../store/marketplace';
import { useOnline } from '../../store/network';

import { failed, initialQuery, keptRetryWait, step, type FailureKind, type MarketFacts } from './marketQuery';
import { queryRunner } from './marketQueryRunner';
import { useKeptRetry, type KeptRetryFacts } from './useKeptRetry';

type Market = Pick<MarketplaceState, 'filter_selected' | 'filter_search' | 'loading' | 'search_data'> &
  Partial<Pick<MarketplaceState, 'kept_at'>>;

/** Which request last failed: the first page (nothing to show) or a further page. */
export type SearchFailure = FailureKind | null;

export interface MarketSearch {
  refreshing: boolean;
  failed: SearchFailure;
  /** Asks again for what failed. */
  retry: () => void;
  /** The list's end came near: the next page, if there is one and nothing runs. */
  loadMore: () => void;
  /** Pull-to-refresh: the first page again, with the same search text and filters. */
  refresh: () => void;
}

/**
 * The one owner of the market search: what to ask next is decided by the market query
 * (marketQuery.ts); this hook hands it the store's changes and the user's intents, and runs what
 * it asks for.
 */
export function useMarketSearch(market: Market): MarketSearch {
  const dispatch = useAppDispatch();
  const online = useOnline();
  const { filter_selected: selection, filter_search: selectionStored, loading } = market;
  const pages = market.search_data || null;
  const kept = (market.kept_at ?? null) !== null;
  const facts: MarketFacts = { selection, selectionStored, loading, pages, kept, online };
  const [runner] = useState(() => queryRunner(initialQuery(facts), dispatch));
  const query = useSyncExternalStore(runner.subscribe, runner.read);
  // Drawn from the market as it is now: the effect below hands the machine the same facts.
  const now = step(query, { type: 'marketSeen', market: facts }).state;

  useEffect(() => runner.send({ type: 'opened' }), [runner]);
  useEffect(
    () =>
      runner.send({
        type: 'marketSeen',
        market: { selection, selectionStored, loading, pages, kept, online },
      }),
    [runner, selection, selectionStored, loading, pages, kept, online],
  );

  const retryKept = useCallback(
    (seen: KeptRetryFacts) => runner.send({ type: 'keptRetryDue', market: seen }),
    [runner],
  );
  useKeptRetry(keptRetryWait(now), retryKept);

  const retry = useCallback(() => runner.send({ type: 'retryPressed' }), [runner]);
  const loadMore = useCallback(() => runner.send({ type: 'endReached' }), [runner]);
  const refresh = useCallback(() => runner.send({ type: 'refreshPulled' }), [runner]);
  return { refreshing: now.refreshing, failed: failed(now), retry, loadMore, refresh };
}
