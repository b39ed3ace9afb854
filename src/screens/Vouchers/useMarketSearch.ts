import { useCallback, useEffect, useRef, useState } from 'react';

import type { FilterSelection } from '../../services/records';
import { ShopActions } from '../../store/actions';
import { useAppDispatch } from '../../store/hooks';
import { MarketPlaceTypes, whileSelectionIs, type MarketplaceState } from '../../store/marketplace';
import { useOnline } from '../../store/network';

import { buildSearchQuery } from './searchQuery';
import { useKeptRetry } from './useKeptRetry';

type Market = Pick<MarketplaceState, 'filter_selected' | 'filter_search' | 'loading' | 'search_data'> &
  Partial<Pick<MarketplaceState, 'kept_at'>>;

/** Which request last failed: the first page (nothing to show) or a further page. */
export type SearchFailure = 'first' | 'more' | null;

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

const withoutPage = ({ page: _page, ...rest }: FilterSelection): FilterSelection => rest;

/**
 * The one owner of the market search: the first search, the search of each new
 * selection, paging and the refresh. Its two rules:
 * - a selection stored while a page request runs is searched once that request
 *   ends (the running one's end lowers `filter_search`, so the flag alone would
 *   lose it);
 * - a reply for a selection that has since been replaced is dropped: it belongs
 *   to no page the user can see any more.
 */
export function useMarketSearch(market: Market): MarketSearch {
  const dispatch = useAppDispatch();
  const { filter_selected, filter_search, loading, search_data } = market;
  const kept = (market.kept_at ?? null) !== null;
  const online = useOnline();
  const [refreshing, setRefreshing] = useState(false);
  // The refresh indicator goes off whenever the market hands in new inputs (a refresh
  // clears the pages at once, and the list shows its own spinner instead).
  const inputs = [filter_search, loading, filter_selected, search_data] as const;
  const [seenInputs, setSeenInputs] = useState(inputs);
  if (inputs.some((input, i) => input !== seenInputs[i])) {
    setSeenInputs(inputs);
    setRefreshing(false);
  }
  // The list's end was reached without a network: the next page once it is back.
  const moreWaiting = useRef(false);
  // The last failure and the selection it was for. It shows while that selection is the stored
  // one and nothing runs: asking again hides it at once, and a success of the last request
  // clears it.
  const [failure, setFailure] = useState<{ kind: SearchFailure; selection: FilterSelection } | null>(null);
  const failed = failure && failure.selection === filter_selected && !loading ? failure.kind : null;
  // The first page was already on its way when the screen started (asked for at the app's
  // start): the selection it was asked for, until it ends.
  const [takenOver, setTakenOver] = useState<FilterSelection | null>(() =>
    !search_data && !filter_search && loading ? filter_selected : null,
  );
  if (takenOver !== null && !loading) {
    setTakenOver(null);
    // It ended without a page for the selection it was asked for: offer "Try again".
    if (!search_data && takenOver === filter_selected) setFailure({ kind: 'first', selection: takenOver });
  }
  const lastAsked = useRef<{ selection: FilterSelection; query: string } | null>(null);
  // The selection the last request was built from.
  const searched = useRef<FilterSelection | null>(search_data ? filter_selected : null);
  const started = useRef(false);

  const searchFor = useCallback(
    (selection: FilterSelection, query: string, kind: 'first' | 'more' = 'first') => {
      searched.current = selection;
      lastAsked.current = { selection, query };
      void dispatch(ShopActions.Marketplace.search(query, whileSelectionIs(selection))).then((ok) => {
        if (lastAsked.current?.selection === selection) setFailure(ok ? null : { kind, selection });
      });
    },
    [dispatch],
  );

  useEffect(() => {
    if (!started.current) {
      started.current = true;
      if (!search_data && !filter_search) {
        if (loading) {
          // The start already asked for it: wait for that reply instead of asking twice.
          searched.current = filter_selected;
          lastAsked.current = { selection: filter_selected, query: '' };
        } else {
          // Nothing loaded yet: the whole market, first page.
          searchFor(filter_selected, '');
        }
        return;
      }
    }
    const missed = searched.current !== null && filter_selected !== searched.current;
    if (!loading && (filter_search || missed)) searchFor(filter_selected, buildSearchQuery(filter_selected));
  }, [filter_search, loading, filter_selected, search_data, searchFor]);

  const loadMore = useCallback(() => {
    if (!search_data || loading) return;
    // Past the kept pages there is nothing to show until the network is back (which
    // replaces the kept pages anyway).
    if (kept) return;
    if (!online) {
      moreWaiting.current = true;
      return;
    }
    moreWaiting.current = false;
    const next = search_data.page + 1;
    if (next > search_data.page_count) return;
    const selection = { ...filter_selected, page: next };
    // Stored first, so that the reply is checked against the selection it answers.
    dispatch(MarketPlaceTypes.updateSelection(selection));
    searchFor(selection, buildSearchQuery(selection), 'more');
  }, [search_data, loading, kept, online, filter_selected, dispatch, searchFor]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void dispatch(ShopActions.Marketplace.resetSearch());
    // The refresh keeps the user's search text and filters, from the first page.
    searchFor(filter_selected, buildSearchQuery(withoutPage(filter_selected)));
  }, [dispatch, filter_selected, searchFor]);

  const retry = useCallback(() => {
    if (loading) return;
    if (failed === 'more') loadMore();
    else if (lastAsked.current) searchFor(filter_selected, lastAsked.current.query);
  }, [failed, loading, loadMore, searchFor, filter_selected]);

  // A search without a reply shows the kept pages, if any (the search itself puts them in the
  // list); until a search is answered they are asked for again by themselves.
  const searchAgain = useCallback(
    () => searchFor(filter_selected, buildSearchQuery(withoutPage(filter_selected))),
    [filter_selected, searchFor],
  );
  useKeptRetry({ kept, loading, online, retry: searchAgain });

  // Back online: the search that could not be made, once. Kept rows stay on screen until
  // the fresh ones replace them.
  const wasOnline = useRef(online);
  const pickUp = useRef(false);
  useEffect(() => {
    if (online !== wasOnline.current) pickUp.current = online;
    wasOnline.current = online;
    // A request still under way (or a new selection's own search) goes first.
    if (!pickUp.current || loading || filter_search) return;
    pickUp.current = false;
    // Rows of its own (not kept) mean the first page was answered: only a next page can wait.
    if (kept || !search_data) searchAgain();
    else if (failed === 'more' || moreWaiting.current) loadMore();
  }, [online, loading, filter_search, kept, search_data, failed, searchAgain, loadMore]);

  return { refreshing, failed, retry, loadMore, refresh };
}
