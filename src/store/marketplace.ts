import { logger } from '../platform/logger';
import { isNoReply, toErrorValue, type ErrorValue } from '../services/errors';
import type {
  FilterDefinitions,
  FilterSelection,
  Id,
  SearchPage,
  SearchReply,
  Voucher,
} from '../services/records';
import { NO_VOUCHER_CALL, ShopModel, VOUCHER_NOT_LISTED } from '../services/shopModel';

import { alertActions } from './alert';
import { ShopConstants } from './constants';
import { readKeptMarket } from './keptMarket';
import { readBackWhenLost, requestThunk, showError, staySilent } from './request';
import type { AppThunk, RootState } from './types';

export interface MarketplaceState {
  loading: boolean;
  filters: FilterDefinitions | false;
  search_data: SearchPage | false;
  filter_selected: FilterSelection;
  filter_search: boolean;
  /** Vouchers read one by one, by the decimal text of their id. */
  vouchers_by_id: Record<string, Voucher>;
  /** Whether the service has the call for one voucher: not known until it has answered. */
  voucher_call: VoucherCall;
  /** When `search_data` holds the pages kept on the device: the moment they were fetched. */
  kept_at: number | null;
}

export type VoucherCall = 'unknown' | 'present' | 'missing';

export const initialMarketplaceState: MarketplaceState = {
  loading: false,
  filters: false,
  search_data: false,
  filter_selected: {},
  filter_search: false,
  vouchers_by_id: {},
  voucher_call: 'unknown',
  kept_at: null,
};

export type MarketplaceAction =
  | { type: typeof ShopConstants.Marketplace.REQUEST; loading: boolean }
  | { type: typeof ShopConstants.Marketplace.FILTERS.LIST.SUCCESS; filters: FilterDefinitions }
  | { type: typeof ShopConstants.Marketplace.SEARCH.SUCCESS; data: SearchReply }
  | { type: typeof ShopConstants.Marketplace.SEARCH.RESET }
  | { type: typeof ShopConstants.Marketplace.SEARCH.KEPT; page: SearchPage; fetched_at: number }
  | {
      type: typeof ShopConstants.Marketplace.BID_REQUEST.SUCCESS;
      id: Id;
      price: string | number;
      username: string;
    }
  | { type: typeof ShopConstants.Marketplace.SET_FILTER_SELECTED; filters: FilterSelection }
  | { type: typeof ShopConstants.Marketplace.UPDATE_FILTER_SELECTED; filters: FilterSelection }
  | { type: typeof ShopConstants.Marketplace.VOUCHER.SUCCESS; voucher: Voucher }
  | { type: typeof ShopConstants.Marketplace.VOUCHER.CALL; present: boolean };

/** Plain action builders of the market slice. */
export const MarketPlaceTypes = {
  request: (loading = true): MarketplaceAction => ({ type: ShopConstants.Marketplace.REQUEST, loading }),
  filters: {
    success: (filters: FilterDefinitions): MarketplaceAction => ({
      type: ShopConstants.Marketplace.FILTERS.LIST.SUCCESS,
      filters,
    }),
  },
  search: {
    success: (data: SearchReply): MarketplaceAction => ({
      type: ShopConstants.Marketplace.SEARCH.SUCCESS,
      data,
    }),
    reset: (): MarketplaceAction => ({ type: ShopConstants.Marketplace.SEARCH.RESET }),
    kept: (page: SearchPage, fetched_at: number): MarketplaceAction => ({
      type: ShopConstants.Marketplace.SEARCH.KEPT,
      page,
      fetched_at,
    }),
  },
  bidRequest: {
    success: (id: Id, price: string | number, username: string): MarketplaceAction => ({
      type: ShopConstants.Marketplace.BID_REQUEST.SUCCESS,
      id,
      price,
      username,
    }),
  },
  setFilters: (filters: FilterSelection): MarketplaceAction => ({
    type: ShopConstants.Marketplace.SET_FILTER_SELECTED,
    filters,
  }),
  /** Stores a changed selection (the next page) without clearing the loaded pages. */
  updateSelection: (filters: FilterSelection): MarketplaceAction => ({
    type: ShopConstants.Marketplace.UPDATE_FILTER_SELECTED,
    filters,
  }),
  voucher: {
    success: (voucher: Voucher): MarketplaceAction => ({
      type: ShopConstants.Marketplace.VOUCHER.SUCCESS,
      voucher,
    }),
    call: (present: boolean): MarketplaceAction => ({
      type: ShopConstants.Marketplace.VOUCHER.CALL,
      present,
    }),
  },
};

const sameId = (a: Id, b: Id) => String(a) === String(b);

export function marketplaceReducer(
  state: MarketplaceState = initialMarketplaceState,
  action: MarketplaceAction,
): MarketplaceState {
  switch (action.type) {
    case ShopConstants.Marketplace.REQUEST:
      return { ...state, loading: action.loading, filter_search: false };
    case ShopConstants.Marketplace.FILTERS.LIST.SUCCESS:
      return { ...state, filters: action.filters };
    case ShopConstants.Marketplace.SEARCH.SUCCESS: {
      const reply = action.data;
      const received = reply.data;
      return {
        ...state,
        search_data: {
          // Fresh rows take the place of kept ones rather than follow them.
          data:
            state.search_data && state.kept_at === null ? [...state.search_data.data, ...received] : received,
          page: reply.page,
          items_count: reply.items_count,
          page_count: reply.page_count,
        },
        filter_search: false,
        kept_at: null,
      };
    }
    case ShopConstants.Marketplace.SEARCH.RESET:
      return { ...state, search_data: false, kept_at: null };
    case ShopConstants.Marketplace.SEARCH.KEPT:
      return { ...state, search_data: action.page, kept_at: action.fetched_at };
    case ShopConstants.Marketplace.BID_REQUEST.SUCCESS: {
      const key = String(action.id);
      const read = state.vouchers_by_id[key];
      const vouchers_by_id = read
        ? {
            ...state.vouchers_by_id,
            [key]: { ...read, offered_price: action.price, bidder: action.username },
          }
        : state.vouchers_by_id;
      if (!state.search_data) return read ? { ...state, vouchers_by_id } : state;
      const data = state.search_data.data.map((v) =>
        sameId(v.id, action.id) ? { ...v, offered_price: action.price, bidder: action.username } : v,
      );
      return { ...state, search_data: { ...state.search_data, data }, vouchers_by_id };
    }
    case ShopConstants.Marketplace.VOUCHER.SUCCESS: {
      const fresh = action.voucher;
      // The list's copy is brought up to date too, so both show the same offer.
      const search_data = state.search_data && {
        ...state.search_data,
        data: state.search_data.data.map((v) => (sameId(v.id, fresh.id) ? fresh : v)),
      };
      return {
        ...state,
        search_data,
        vouchers_by_id: { ...state.vouchers_by_id, [String(fresh.id)]: fresh },
        voucher_call: 'present',
      };
    }
    case ShopConstants.Marketplace.VOUCHER.CALL:
      return { ...state, voucher_call: action.present ? 'present' : 'missing' };
    case ShopConstants.Marketplace.SET_FILTER_SELECTED:
      return {
        ...state,
        search_data: false,
        filter_selected: action.filters,
        filter_search: true,
        kept_at: null,
      };
    case ShopConstants.Marketplace.UPDATE_FILTER_SELECTED:
      return { ...state, filter_selected: action.filters };
    default:
      return state;
  }
}

const setLoading = (loading: boolean) => MarketPlaceTypes.request(loading);

/**
 * A voucher the store holds, by id (a number and its decimal text are the same id): the list's
 * copy (kept up to date by the slice, a saved offer included), else one read alone.
 */
export function selectVoucherById(state: RootState, id: Id | undefined): Voucher | undefined {
  if (id === undefined || id === null) return undefined;
  const { search_data, vouchers_by_id } = state.shop.marketplace;
  const listed = search_data ? search_data.data.find((v) => sameId(v.id, id)) : undefined;
  return listed ?? vouchers_by_id[String(id)];
}

/** How reading one voucher ended. */
export type VoucherRead =
  | { outcome: 'found'; voucher: Voucher }
  /** The service has no such voucher (any more). */
  | { outcome: 'gone' }
  /** The service has no call for one voucher. */
  | { outcome: 'no-call' }
  | { outcome: 'failed'; error: ErrorValue };

/** Whether a search reply still belongs to what the user sees; by default it always does. */
export type ReplyCheck = (state: RootState) => boolean;

/** A reply counts while the selection it was asked for is still the stored one. */
export const whileSelectionIs =
  (selection: FilterSelection): ReplyCheck =>
  (state) =>
    state.shop.marketplace.filter_selected === selection;

/** Asynchronous creators of the market slice. */
export const MarketplaceActions: {
  getFilters: () => AppThunk<boolean>;
  search: (query?: string, stillCurrent?: ReplyCheck) => AppThunk<boolean>;
  setFilters: (filters: FilterSelection) => AppThunk;
  resetSearch: () => AppThunk;
  bidRequest: (id: Id, price: string | number, username: string) => AppThunk<boolean>;
  readVoucherBack: (id: Id) => AppThunk<boolean>;
  getVoucher: (id: Id) => AppThunk<VoucherRead>;
} = {
  // Silent on failure: the filter form fetches again at its next opening.
  getFilters: (): AppThunk<boolean> =>
    requestThunk(
      setLoading,
      async (dispatch) => {
        // Stored definitions are never fetched again this run: the decoder lets only a record through.
        dispatch(MarketPlaceTypes.filters.success(await ShopModel.Marketplace.getFilters()));
      },
      staySilent,
    ),

  // Silent on failure: the list keeps what it has; a search that gets no reply at all, whatever
  // the platform says of its network, puts the kept pages into an empty list (before `loading`
  // drops, so no failure flashes). `stillCurrent` lets the caller drop a reply that arrives
  // after what it asked for was replaced.
  search: (query = '', stillCurrent: ReplyCheck = () => true): AppThunk<boolean> =>
    requestThunk(
      setLoading,
      async (dispatch, getState) => {
        let reply: SearchReply;
        try {
          // A reply without the list or the page numbers (a proxy's page, say) failed in its decoder.
          reply = await ShopModel.Marketplace.search(query);
        } catch (error) {
          const market = getState().shop.marketplace;
          if (isNoReply(error) && !market.search_data && stillCurrent(getState()))
            await dispatch(showKeptMarket(market.filter_selected));
          throw error;
        }
        if (stillCurrent(getState())) dispatch(MarketPlaceTypes.search.success(reply));
      },
      staySilent,
    ),

  setFilters:
    (filters: FilterSelection): AppThunk =>
    async (dispatch) => {
      dispatch(MarketPlaceTypes.setFilters(filters));
    },

  resetSearch: (): AppThunk => async (dispatch) => {
    dispatch(MarketPlaceTypes.search.reset());
  },

  /**
   * Reads one voucher and stores it. Silent, and apart from the list's `loading`: the
   * caller shows what it needs. Asks nothing once the service is known to lack the call.
   */
  getVoucher:
    (id: Id): AppThunk<VoucherRead> =>
    async (dispatch, getState) => {
      const known = getState().shop.marketplace.voucher_call;
      if (known === 'missing') return { outcome: 'no-call' };
      try {
        const voucher = await ShopModel.Marketplace.getVoucher(id, { callKnown: known === 'present' });
        dispatch(MarketPlaceTypes.voucher.success(voucher));
        return { outcome: 'found', voucher };
      } catch (e) {
        const error = toErrorValue(e);
        if (error === VOUCHER_NOT_LISTED) {
          dispatch(MarketPlaceTypes.voucher.call(true));
          return { outcome: 'gone' };
        }
        if (error === NO_VOUCHER_CALL) {
          dispatch(MarketPlaceTypes.voucher.call(false));
          return { outcome: 'no-call' };
        }
        logger.log('voucher read failed');
        return { outcome: 'failed', error };
      }
    },

  // The offer may have been saved although its reply was lost: the voucher is read back.
  bidRequest: (id: Id, price: string | number, username: string): AppThunk<boolean> =>
    readBackWhenLost(
      (onFailure) =>
        requestThunk(
          setLoading,
          async (dispatch) => {
            await ShopModel.Marketplace.bidRequest(id, price);
            dispatch(alertActions.success('Your offer saved'));
            dispatch(MarketPlaceTypes.bidRequest.success(id, price, username));
          },
          onFailure,
        ),
      (error, dispatch) => {
        logger.log('bid failed');
        showError(error, dispatch);
      },
      () => MarketplaceActions.readVoucherBack(id),
    ),

  /** Silent: the list keeps its copy when the voucher cannot be read. */
  readVoucherBack:
    (id: Id): AppThunk<boolean> =>
    async (dispatch) => {
      try {
        dispatch(MarketPlaceTypes.voucher.success(await ShopModel.Marketplace.getVoucher(id)));
        return true;
      } catch (e) {
        logger.log('failed to read the voucher back', String(e));
        return false;
      }
    },
};

/**
 * Shows the kept pages in the list, for the selection whose search could not reach the
 * service; nothing when none are kept or the list has since moved on (another selection, or
 * rows of its own). Resolves to whether it showed them.
 */
export const showKeptMarket =
  (selection: FilterSelection): AppThunk<boolean> =>
  async (dispatch, getState) => {
    const kept = await readKeptMarket();
    const market = getState().shop.marketplace;
    if (!kept || market.filter_selected !== selection || market.search_data) return false;
    dispatch(MarketPlaceTypes.search.kept(kept.search_data, kept.fetched_at));
    return true;
  };

/**
 * The market's first page, asked for as the app starts rather than after the first draw: the
 * list is what the user waits for. Nothing when a page is held or on its way. The home screen's
 * search takes a running request over as its own (see useMarketSearch).
 */
export const requestFirstPage = (): AppThunk<boolean> => (dispatch, getState) => {
  const market = getState().shop.marketplace;
  if (market.search_data || market.filter_search || market.loading) return Promise.resolve(false);
  return dispatch(MarketplaceActions.search('', whileSelectionIs(market.filter_selected)));
};
