import { logger } from '../platform/logger';
import type { ErrorValue } from '../services/errors';
import type { FilterDefinitions, FilterSelection, Id, SearchPage, SearchReply } from '../services/records';
import { ShopModel } from '../services/shopModel';

import { alertActions } from './alert';
import { ShopConstants } from './constants';
import type { AppThunk } from './types';

const C = ShopConstants.Marketplace;

export interface MarketplaceState {
  loading: boolean;
  filters: FilterDefinitions | false;
  search_data: SearchPage | false;
  filter_selected: FilterSelection;
  filter_search: boolean;
}

export const initialMarketplaceState: MarketplaceState = {
  loading: false,
  filters: false,
  search_data: false,
  filter_selected: {},
  filter_search: false,
};

export type MarketplaceAction =
  | { type: typeof C.REQUEST; loading: boolean }
  | { type: typeof C.FILTERS.LIST.SUCCESS; filters: FilterDefinitions }
  | { type: typeof C.SEARCH.SUCCESS; data: SearchReply }
  | { type: typeof C.SEARCH.RESET }
  | { type: typeof C.BID_REQUEST.SUCCESS; id: Id; price: string | number; username: string }
  | { type: typeof C.SET_FILTER_SELECTED; filters: FilterSelection }
  | { type: typeof C.UPDATE_FILTER_SELECTED; filters: FilterSelection };

/** Plain action builders of the market slice. */
export const MarketPlaceTypes = {
  request: (loading = true): MarketplaceAction => ({ type: C.REQUEST, loading }),
  filters: {
    success: (filters: FilterDefinitions): MarketplaceAction => ({ type: C.FILTERS.LIST.SUCCESS, filters }),
  },
  search: {
    success: (data: SearchReply): MarketplaceAction => ({ type: C.SEARCH.SUCCESS, data }),
    reset: (): MarketplaceAction => ({ type: C.SEARCH.RESET }),
  },
  bidRequest: {
    success: (id: Id, price: string | number, username: string): MarketplaceAction => ({
      type: C.BID_REQUEST.SUCCESS,
      id,
      price,
      username,
    }),
  },
  setFilters: (filters: FilterSelection): MarketplaceAction => ({ type: C.SET_FILTER_SELECTED, filters }),
  /** Stores a changed selection (the next page) without clearing the loaded pages. */
  updateSelection: (filters: FilterSelection): MarketplaceAction => ({
    type: C.UPDATE_FILTER_SELECTED,
    filters,
  }),
};

const sameId = (a: Id, b: Id) => String(a) === String(b);

export function marketplaceReducer(
  state: MarketplaceState = initialMarketplaceState,
  action: { type: string },
): MarketplaceState {
  const a = action as MarketplaceAction;
  switch (a.type) {
    case C.REQUEST:
      return { ...state, loading: a.loading, filter_search: false };
    case C.FILTERS.LIST.SUCCESS:
      return { ...state, filters: a.filters };
    case C.SEARCH.SUCCESS: {
      const reply = a.data;
      const received = Array.isArray(reply.data) ? reply.data : [];
      return {
        ...state,
        search_data: {
          data: state.search_data ? [...state.search_data.data, ...received] : received,
          page: reply.page,
          items_count: reply.items_count,
          page_count: reply.page_count,
        },
        filter_search: false,
      };
    }
    case C.SEARCH.RESET:
      return { ...state, search_data: false };
    case C.BID_REQUEST.SUCCESS: {
      if (!state.search_data) return state;
      const data = state.search_data.data.map((v) =>
        sameId(v.id, a.id) ? { ...v, offered_price: a.price, bidder: a.username } : v,
      );
      return { ...state, search_data: { ...state.search_data, data } };
    }
    case C.SET_FILTER_SELECTED:
      return { ...state, search_data: false, filter_selected: a.filters, filter_search: true };
    case C.UPDATE_FILTER_SELECTED:
      return { ...state, filter_selected: a.filters };
    default:
      return state;
  }
}

/** Asynchronous creators of the market slice. */
export const MarketplaceActions = {
  getFilters: (): AppThunk => async (dispatch) => {
    dispatch(MarketPlaceTypes.request(true));
    try {
      const filters = await ShopModel.Marketplace.getFilters();
      // Stored definitions are never fetched again this run: only a record counts.
      if (!filters || typeof filters !== 'object' || Array.isArray(filters))
        throw new Error('not filter definitions');
      dispatch(MarketPlaceTypes.filters.success(filters));
    } catch {
      // silent: the filter form fetches again at its next opening
    } finally {
      dispatch(MarketPlaceTypes.request(false));
    }
  },

  search:
    (query = ''): AppThunk =>
    async (dispatch, getState) => {
      // A reply for a selection that has since been replaced belongs to no page
      // the user can see any more: drop it.
      const selection = getState().shop.marketplace.filter_selected;
      dispatch(MarketPlaceTypes.request(true));
      try {
        const reply = await ShopModel.Marketplace.search(query);
        // A reply without the list (a proxy's page, say) is a failed call: taken
        // as a page it would wipe the page numbers that paging counts on.
        if (!reply || typeof reply !== 'object' || !Array.isArray(reply.data))
          throw new Error('not a search page');
        if (getState().shop.marketplace.filter_selected === selection) {
          dispatch(MarketPlaceTypes.search.success(reply));
        }
      } catch {
        // silent: the list keeps what it has
      } finally {
        dispatch(MarketPlaceTypes.request(false));
      }
    },

  setFilters:
    (filters: FilterSelection): AppThunk =>
    async (dispatch) => {
      dispatch(MarketPlaceTypes.setFilters(filters));
    },

  resetSearch: (): AppThunk => async (dispatch) => {
    dispatch(MarketPlaceTypes.search.reset());
  },

  bidRequest:
    (id: Id, price: string | number, username: string): AppThunk =>
    async (dispatch) => {
      dispatch(MarketPlaceTypes.request(true));
      try {
        await ShopModel.Marketplace.bidRequest(id, price);
        dispatch(alertActions.success('Your offer saved'));
        dispatch(MarketPlaceTypes.bidRequest.success(id, price, username));
      } catch (e) {
        logger.log('bid failed');
        dispatch(alertActions.error(e as ErrorValue));
      } finally {
        dispatch(MarketPlaceTypes.request(false));
      }
    },
};
