// The action type texts in the groups the screens and tests reach them by. Each text is declared
// once, with its builder in the slice's file; these groups only arrange them.
import { alertActions } from './slices/alert';
import { AuthTypes } from './slices/auth';
import { CartTypes } from './slices/cart';
import { IntroTypes } from './slices/intro';
import { MarketPlaceTypes } from './slices/marketplace';
import { networkActions } from './slices/network';
import { OffersTypes } from './slices/offers';
import { SavedTypes } from './slices/saved';

/**
 * The texts are read from the builders once, when this module loads. The slices must therefore be
 * loaded first: a slice importing these groups back would form a cycle in which its builder could
 * still be undefined here. `as const` makes the members readonly.
 */
export const ShopConstants = {
  Marketplace: {
    REQUEST: MarketPlaceTypes.request.type,
    FILTERS: { LIST: { SUCCESS: MarketPlaceTypes.filters.success.type } },
    SEARCH: {
      SUCCESS: MarketPlaceTypes.search.success.type,
      RESET: MarketPlaceTypes.search.reset.type,
      KEPT: MarketPlaceTypes.search.kept.type,
    },
    BID_REQUEST: { SUCCESS: MarketPlaceTypes.bidRequest.success.type },
    SET_FILTER_SELECTED: MarketPlaceTypes.setFilters.type,
    UPDATE_FILTER_SELECTED: MarketPlaceTypes.updateSelection.type,
    VOUCHER: { SUCCESS: MarketPlaceTypes.voucher.success.type, CALL: MarketPlaceTypes.voucher.call.type },
  },
  Saved: {
    LOADED: SavedTypes.loaded.type,
    ADD: SavedTypes.add.type,
    REMOVE: SavedTypes.remove.type,
    UPDATE: SavedTypes.update.type,
  },
  Offers: {
    LOADED: OffersTypes.loaded.type,
    REMEMBER: OffersTypes.remember.type,
    NOTIFIED: OffersTypes.notified.type,
    FORGET: OffersTypes.forget.type,
    CHECK: OffersTypes.check.type,
    NOTICE: OffersTypes.notice.type,
    NOTICE_CLEAR: OffersTypes.clearNotice.type,
  },
  Cart: {
    REQUEST: CartTypes.request.type,
    ADD: { SUCCESS: CartTypes.add.success.type },
    LIST: { SUCCESS: CartTypes.list.success.type },
  },
} as const;

/**
 * `REGISTER` has only the success text: a registration starts with `registerRequest`, which has no
 * entry in this group, and ends with the plain `REQUEST`.
 */
export const AuthConstants = {
  REQUEST: AuthTypes.request.type,
  LOGIN: { SUCCESS: AuthTypes.loginSuccess.type },
  USER: { SUCCESS: AuthTypes.userSuccess.type },
  LOGOUT: { SUCCESS: AuthTypes.logoutSuccess.type },
  REGISTER: { SUCCESS: AuthTypes.registerSuccess.type },
  SESSION: { ENDED: AuthTypes.sessionEnded.type, PROMPT_CLOSED: AuthTypes.sessionPromptClosed.type },
} as const;

/**
 * An alert is an action of its own, sent besides the slice's: adding to the cart dispatches the
 * cart's `ADD.SUCCESS` and then `SUCCESS` from here.
 */
export const alertConstants = {
  SUCCESS: alertActions.success.type,
  ERROR: alertActions.error.type,
  CLEAR: alertActions.clear.type,
} as const;

/**
 * `GUIDES_SUCCESS` is also sent after a failed request, with an empty list that marks the guides
 * done, so it means the stage is settled rather than that guides arrived.
 */
export const introConstants = {
  ANNOUNCEMENTS_SUCCESS: IntroTypes.announcements.type,
  GUIDES_SUCCESS: IntroTypes.guides.type,
} as const;

export const networkConstants = {
  CHANGED: networkActions.changed.type,
} as const;
