import type {
  FilterDefinitions,
  FilterSelection,
  Id,
  SearchPage,
  SearchReply,
  Voucher,
} from '../../services/records';
import { action, type ActionOf } from '../actionTable';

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

/** Plain action builders of the market slice. */
export const MarketPlaceTypes = {
  request: action('MARKETPLACE_REQUEST', (loading: boolean = true) => ({ loading })),
  filters: {
    success: action('MARKETPLACE_GET_FILTER_LIST_SUCCESS', (filters: FilterDefinitions) => ({ filters })),
  },
  search: {
    success: action('MARKETPLACE_SEARCH_SUCCESS', (data: SearchReply) => ({ data })),
    reset: action('MARKETPLACE_SEARCH_RESET'),
    // The pages kept on the device, shown while the service cannot be reached.
    kept: action('MARKETPLACE_SEARCH_KEPT', (page: SearchPage, fetched_at: number) => ({ page, fetched_at })),
  },
  bidRequest: {
    success: action(
      'MARKETPLACE_BID_REQUEST_SUCCESS',
      (id: Id, price: string | number, username: string) => ({ id, price, username }),
    ),
  },
  setFilters: action('MARKETPLACE_SET_FILTER_SELECTED', (filters: FilterSelection) => ({ filters })),
  /**
   * Stores a changed selection (the next page) without clearing the loaded pages, unlike a new
   * selection.
   */
  updateSelection: action('MARKETPLACE_UPDATE_FILTER_SELECTED', (filters: FilterSelection) => ({ filters })),
  // One voucher read by its id (an address, a saved voucher, an auction offered on, an offer
  // whose reply was lost) replaces the list's copy; `call`: whether the service has that call.
  voucher: {
    success: action('MARKETPLACE_VOUCHER_SUCCESS', (voucher: Voucher) => ({ voucher })),
    call: action('MARKETPLACE_VOUCHER_CALL', (present: boolean) => ({ present })),
  },
};

export type MarketplaceAction = ActionOf<typeof MarketPlaceTypes>;

const sameId = (a: Id, b: Id) => String(a) === String(b);

export function marketplaceReducer(
  state: MarketplaceState = initialMarketplaceState,
  action: MarketplaceAction,
): MarketplaceState {
  switch (action.type) {
    case MarketPlaceTypes.request.type:
      return { ...state, loading: action.loading, filter_search: false };
    case MarketPlaceTypes.filters.success.type:
      return { ...state, filters: action.filters };
    case MarketPlaceTypes.search.success.type: {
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
    case MarketPlaceTypes.search.reset.type:
      return { ...state, search_data: false, kept_at: null };
    case MarketPlaceTypes.search.kept.type:
      return { ...state, search_data: action.page, kept_at: action.fetched_at };
    case MarketPlaceTypes.bidRequest.success.type: {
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
    case MarketPlaceTypes.voucher.success.type: {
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
    case MarketPlaceTypes.voucher.call.type:
      return { ...state, voucher_call: action.present ? 'present' : 'missing' };
    case MarketPlaceTypes.setFilters.type:
      return {
        ...state,
        search_data: false,
        filter_selected: action.filters,
        filter_search: true,
        kept_at: null,
      };
    case MarketPlaceTypes.updateSelection.type:
      return { ...state, filter_selected: action.filters };
    default:
      return state;
  }
}

type WithMarket = { shop: { marketplace: MarketplaceState } };

export const selectMarketplace = (state: WithMarket): MarketplaceState => state.shop.marketplace;
export const selectMarketLoading = (state: WithMarket): boolean => state.shop.marketplace.loading;
export const selectSearchData = (state: WithMarket): SearchPage | false => state.shop.marketplace.search_data;

/**
 * A voucher the store holds, by id (a number and its decimal text are the same id): the list's
 * copy (brought up to date by the slice, a saved offer included), else one read alone.
 */
export function selectVoucherById(state: WithMarket, id: Id | null | undefined): Voucher | undefined {
  if (id === undefined || id === null) return undefined;
  const { search_data, vouchers_by_id } = state.shop.marketplace;
  const listed = search_data ? search_data.data.find((v) => sameId(v.id, id)) : undefined;
  return listed ?? vouchers_by_id[String(id)];
}
