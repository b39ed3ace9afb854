// Action type texts. Every text is distinct, so each action is handled by at
// most one slice.

export const ShopConstants = {
  Marketplace: {
    REQUEST: 'MARKETPLACE_REQUEST',
    FILTERS: { LIST: { SUCCESS: 'MARKETPLACE_GET_FILTER_LIST_SUCCESS' } },
    SEARCH: {
      SUCCESS: 'MARKETPLACE_SEARCH_SUCCESS',
      RESET: 'MARKETPLACE_SEARCH_RESET',
      // The pages kept on the device, shown while there is no network.
      KEPT: 'MARKETPLACE_SEARCH_KEPT',
    },
    BID_REQUEST: { SUCCESS: 'MARKETPLACE_BID_REQUEST_SUCCESS' },
    SET_FILTER_SELECTED: 'MARKETPLACE_SET_FILTER_SELECTED',
    // The list's next page goes into the stored selection by an action of its
    // own, which (unlike a new selection) keeps the loaded pages.
    UPDATE_FILTER_SELECTED: 'MARKETPLACE_UPDATE_FILTER_SELECTED',
    // One voucher read by its id (an address, a saved voucher, an auction offered on, an offer
    // whose reply was lost) replaces the list's copy; CALL: whether the service has that call.
    VOUCHER: { SUCCESS: 'MARKETPLACE_VOUCHER_SUCCESS', CALL: 'MARKETPLACE_VOUCHER_CALL' },
  },
  Saved: {
    LOADED: 'SAVED_VOUCHERS_LOADED',
    ADD: 'SAVED_VOUCHERS_ADD',
    REMOVE: 'SAVED_VOUCHERS_REMOVE',
    UPDATE: 'SAVED_VOUCHERS_UPDATE',
  },
  Offers: {
    LOADED: 'OWN_OFFERS_LOADED',
    REMEMBER: 'OWN_OFFERS_REMEMBER',
    NOTIFIED: 'OWN_OFFERS_NOTIFIED',
    FORGET: 'OWN_OFFERS_FORGET',
    CHECK: 'OWN_OFFERS_CHECK',
    NOTICE: 'OUTBID_NOTICE',
    NOTICE_CLEAR: 'OUTBID_NOTICE_CLEAR',
  },
  Cart: {
    REQUEST: 'CART_REQUEST',
    ADD: { SUCCESS: 'ADD_TO_CART_SUCCESS' },
    LIST: { SUCCESS: 'CART_LIST_SUCCESS' },
  },
} as const;

export const AuthConstants = {
  REQUEST: 'REQUEST',
  LOGIN: { SUCCESS: 'AUTH_LOGIN_SUCCESS' },
  USER: { SUCCESS: 'AUTH_USER_SUCCESS' },
  LOGOUT: { SUCCESS: 'LOGOUT_USER_SUCCESS' },
  REGISTER: { SUCCESS: 'REGISTER_USER_SUCCESS' },
  // The service refused the token: the sign-in dialog is offered over the current screen.
  SESSION: { ENDED: 'AUTH_SESSION_ENDED', PROMPT_CLOSED: 'AUTH_SESSION_PROMPT_CLOSED' },
} as const;

export const alertConstants = {
  SUCCESS: 'ALERT_SUCCESS',
  ERROR: 'ALERT_ERROR',
  CLEAR: 'ALERT_CLEAR',
} as const;

export const introConstants = {
  ANNOUNCEMENTS_SUCCESS: 'ANNOUNCEMENTS_SUCCESS',
  GUIDES_SUCCESS: 'GUIDES_SUCCESS',
} as const;

export const networkConstants = {
  CHANGED: 'NETWORK_CHANGED',
} as const;
