import { useCallback, useEffect, useRef, useState } from 'react';

import type { FilterSelection } from '../../services/records';
import { ShopActions } from '../../store/actions';
import { useAppDispatch } from '../../store/hooks';
import { MarketPlaceTypes, whileSelectionIs, type MarketplaceState } from '../../store/marketplace';

import { buildSearchQuery } from './searchQuery';

type Market = Pick<MarketplaceState, 'filter_selected' | 'filter_search' | 'loading' | 'search_data'>;

export interface MarketSearch {
  refreshing: boolean;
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
  const [refreshing, setRefreshing] = useState(false);
  // The selection the last request was built from.
  const searched = useRef<FilterSelection | null>(search_data ? filter_selected : null);
  const started = useRef(false);

  const searchFor = useCallback(
    (selection: FilterSelection, query: string) => {
      searched.current = selection;
      dispatch(ShopActions.Marketplace.search(query, whileSelectionIs(selection)));
    },
    [dispatch],
  );

  useEffect(() => {
    if (!started.current) {
      started.current = true;
      if (!search_data && !filter_search) {
        // Nothing loaded yet: the whole market, first page.
        searchFor(filter_selected, '');
        return;
      }
    }
    const missed = searched.current !== null && filter_selected !== searched.current;
    if (!loading && (filter_search || missed)) searchFor(filter_selected, buildSearchQuery(filter_selected));
    setRefreshing(false);
  }, [filter_search, loading, filter_selected, search_data, searchFor]);

  const loadMore = useCallback(() => {
    if (!search_data || loading) return;
    const next = search_data.page + 1;
    if (next > search_data.page_count) return;
    const selection = { ...filter_selected, page: next };
    // Stored first, so that the reply is checked against the selection it answers.
    dispatch(MarketPlaceTypes.updateSelection(selection));
    searchFor(selection, buildSearchQuery(selection));
  }, [search_data, loading, filter_selected, dispatch, searchFor]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    dispatch(ShopActions.Marketplace.resetSearch());
    dispatch(
      ShopActions.Marketplace.search(
        buildSearchQuery(withoutPage(filter_selected)),
        whileSelectionIs(filter_selected),
      ),
    );
  }, [dispatch, filter_selected]);

  return { refreshing, loadMore, refresh };
}
