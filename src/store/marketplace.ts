import { texts } from '../i18n';
import { logger } from '../platform/logger';
import { isNoReply, toErrorValue, type ErrorValue } from '../services/errors';
import type { FilterSelection, Id, SearchReply, Voucher } from '../services/records';
import { NO_VOUCHER_CALL, ShopModel, VOUCHER_NOT_LISTED } from '../services/shopModel';

import { readKeptMarket } from './keptMarket';
import { readBackWhenLost, requestThunk, showError, staySilent } from './request';
import { alertActions } from './slices/alert';
import { MarketPlaceTypes } from './slices/marketplace';
import type { AppThunk, RootState } from './types';

export * from './slices/marketplace';

const setLoading = (loading: boolean) => MarketPlaceTypes.request(loading);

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
        // Only a voucher read shows the call answers: a refusal alone leaves later 404s to their codes.
        if (error === VOUCHER_NOT_LISTED) return { outcome: 'gone' };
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
            dispatch(alertActions.success(texts().common.done.offerSaved));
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
