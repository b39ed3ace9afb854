/*
 * Pins what the rest of the app relies on in the store: the initial state tree, which branches
 * keep their identity after an action, the texts of the action types, and the names reached
 * through the grouped exports. The state tests build a new store each time with `makeStore`, while
 * the constants and groups are checked as they are imported. The initial tree is compared exactly,
 * so a new slice field has to be entered here too.
 */
import * as servicesGroup from '../services';

import { actions, alertActions, AuthActions, IntroActions, ShopActions } from './actions';
import { alertConstants, AuthConstants, introConstants, ShopConstants } from './constants';

import * as storeGroup from './index';
import { makeStore } from './index';

describe('the store as it starts', () => {
  it('holds every slice at its initial value', () => {
    // `toStrictEqual` also fails on a key that is present but undefined, which `toEqual` would let
    // pass. Some start values carry meaning: `saved.loaded` is false until the device was read,
    // and until then the saved list is not written back.
    expect(makeStore().getState()).toStrictEqual({
      shop: {
        marketplace: {
          loading: false,
          filters: false,
          search_data: false,
          filter_selected: {},
          filter_search: false,
          vouchers_by_id: {},
          voucher_call: 'unknown',
          kept_at: null,
        },
        cart: { list: [], price: 0, tax: 0, total: 0, unit: '', loading: false, known: false },
        saved: { owner: null, loaded: false, list: [] },
        offers: { owner: null, loaded: false, list: [], notice: null, checked_at: {}, checking: {} },
      },
      auth: {
        token: null,
        user: false,
        loading: false,
        is_login: false,
        is_registered: false,
        redirectTo: '',
        user_data_fetched: false,
        session_ended: false,
        registered_username: '',
      },
      app: {
        alert: {},
        intro: {
          announcements: { list: [], visible: false, completed: false },
          guides: { list: [], visible: false, completed: false },
        },
        network: { online: true },
      },
    });
  });

  // Guards against initial state held in an object that stores share and change in place.
  it('gives each store its own tree', () => {
    const a = makeStore();
    const b = makeStore();
    a.dispatch(alertActions.success('only in a'));
    expect(b.getState().app.alert).toEqual({});
  });

  it('leaves every slice identical on an action that nobody handles', () => {
    const store = makeStore();
    const before = store.getState();
    // The extra fields have names that slices use, so a reducer that reads them before checking
    // the type would be caught here.
    store.dispatch({ type: 'SOMETHING_ELSE', loading: true, filters: {}, data: {} });
    const after = store.getState();
    // `combineReducers` returns its previous object when no child changed, so one identity check
    // at the root covers the whole tree.
    expect(after).toBe(before);
    expect(after.shop.marketplace).toBe(before.shop.marketplace);
    expect(after.shop.cart).toBe(before.shop.cart);
    expect(after.auth).toBe(before.auth);
    expect(after.app.alert).toBe(before.app.alert);
    expect(after.app.intro).toBe(before.app.intro);
  });

  // A change in the cart renews the cart and the objects above it. The sibling branches keep their
  // identity, so selectors that compare by reference do not run again for them.
  it('replaces only the branch that an action changes', () => {
    const store = makeStore();
    const before = store.getState();
    store.dispatch({ type: ShopConstants.Cart.REQUEST, loading: true });
    const after = store.getState();
    expect(after.shop.cart).not.toBe(before.shop.cart);
    expect(after.shop.marketplace).toBe(before.shop.marketplace);
    expect(after.auth).toBe(before.auth);
    expect(after.app).toBe(before.app);
  });
});

describe('action type texts', () => {
  const texts: string[] = [];
  // Walks the nested constant groups down to their strings. Anything that is not a string is taken
  // for a group, so a null or undefined constant would make `Object.values` throw.
  const collect = (group: object) => {
    for (const value of Object.values(group)) {
      if (typeof value === 'string') texts.push(value);
      else collect(value as object);
    }
  };
  // Runs while the describe body is read, so `texts` is filled before the tests below start.
  collect({ ShopConstants, AuthConstants, alertConstants, introConstants });

  it('are all distinct', () => {
    // Without this floor the next check would pass on an empty list, should `collect` find
    // nothing.
    expect(texts.length).toBeGreaterThanOrEqual(19);
    // The set drops repeats, so two equal texts among 19 would leave a size of 18. Every slice
    // sees every action, so a shared text would set off reducers it was not meant for.
    expect(new Set(texts).size).toBe(texts.length);
  });

  // The texts do not follow from the paths by one rule: `Cart.ADD.SUCCESS` is
  // "ADD_TO_CART_SUCCESS", and the auth request is plain "REQUEST". Each is therefore written out.
  it.each<[string, string, string]>([
    ['Marketplace REQUEST', ShopConstants.Marketplace.REQUEST, 'MARKETPLACE_REQUEST'],
    [
      'Marketplace FILTERS LIST SUCCESS',
      ShopConstants.Marketplace.FILTERS.LIST.SUCCESS,
      'MARKETPLACE_GET_FILTER_LIST_SUCCESS',
    ],
    ['Marketplace SEARCH SUCCESS', ShopConstants.Marketplace.SEARCH.SUCCESS, 'MARKETPLACE_SEARCH_SUCCESS'],
    ['Marketplace SEARCH RESET', ShopConstants.Marketplace.SEARCH.RESET, 'MARKETPLACE_SEARCH_RESET'],
    [
      'Marketplace BID_REQUEST SUCCESS',
      ShopConstants.Marketplace.BID_REQUEST.SUCCESS,
      'MARKETPLACE_BID_REQUEST_SUCCESS',
    ],
    [
      'Marketplace SET_FILTER_SELECTED',
      ShopConstants.Marketplace.SET_FILTER_SELECTED,
      'MARKETPLACE_SET_FILTER_SELECTED',
    ],
    ['Cart REQUEST', ShopConstants.Cart.REQUEST, 'CART_REQUEST'],
    ['Cart ADD SUCCESS', ShopConstants.Cart.ADD.SUCCESS, 'ADD_TO_CART_SUCCESS'],
    ['Cart LIST SUCCESS', ShopConstants.Cart.LIST.SUCCESS, 'CART_LIST_SUCCESS'],
    ['Auth REQUEST, without prefix', AuthConstants.REQUEST, 'REQUEST'],
    ['Auth LOGIN SUCCESS', AuthConstants.LOGIN.SUCCESS, 'AUTH_LOGIN_SUCCESS'],
    ['Auth USER SUCCESS', AuthConstants.USER.SUCCESS, 'AUTH_USER_SUCCESS'],
    ['Auth LOGOUT SUCCESS', AuthConstants.LOGOUT.SUCCESS, 'LOGOUT_USER_SUCCESS'],
    ['Auth REGISTER SUCCESS', AuthConstants.REGISTER.SUCCESS, 'REGISTER_USER_SUCCESS'],
    ['intro ANNOUNCEMENTS_SUCCESS', introConstants.ANNOUNCEMENTS_SUCCESS, 'ANNOUNCEMENTS_SUCCESS'],
    ['intro GUIDES_SUCCESS', introConstants.GUIDES_SUCCESS, 'GUIDES_SUCCESS'],
  ])('%s is "%s"', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('access groups', () => {
  it('the actions group reaches every creator by name', () => {
    expect(actions).toEqual({ ShopActions, AuthActions, alertActions, IntroActions });
    // Sorted, so the order in which creators are declared does not matter, but adding, renaming or
    // dropping one in a group listed below fails the test.
    const names = (group: object) => Object.keys(group).sort();
    expect(names(ShopActions)).toEqual(['Cart', 'Marketplace', 'Offers', 'Saved']);
    expect(names(ShopActions.Marketplace)).toEqual([
      'bidRequest',
      'getFilters',
      'getVoucher',
      'readVoucherBack',
      'resetSearch',
      'search',
      'setFilters',
    ]);
    expect(names(ShopActions.Cart)).toEqual(['add', 'list', 'remove']);
    expect(names(AuthActions)).toEqual([
      'closeSessionPrompt',
      'deleteAccount',
      'followOtherWindow',
      'getTokenKey',
      'login',
      'logout',
      'register',
      'sessionEnded',
    ]);
    expect(names(alertActions)).toEqual(['clear', 'error', 'success']);
    for (const creator of [
      ...Object.values(ShopActions.Marketplace),
      ...Object.values(ShopActions.Cart),
      ...Object.values(AuthActions),
    ]) {
      expect(typeof creator).toBe('function');
    }
  });

  it('the services group holds the three service classes and the client', () => {
    expect(Object.keys(servicesGroup.ShopModel).sort()).toEqual(['Cart', 'Marketplace']);
    expect(typeof servicesGroup.AuthModel.login).toBe('function');
    expect(servicesGroup.AppModel).toBeDefined();
    expect(typeof servicesGroup.appService).toBe('function');
    // The sign-in token is stored under this key; with another text, a token already on a device
    // would not be found and its user would start as a guest.
    expect(servicesGroup.TOKEN_KEY).toBe('token');
  });

  it('the store group holds the store and the utilities', () => {
    expect(typeof storeGroup.store.dispatch).toBe('function');
    expect(typeof storeGroup.store.getState).toBe('function');
    expect(typeof storeGroup.store.subscribe).toBe('function');
    // `as const` keeps the names as literal types, which lets `storeGroup[name]` type-check.
    for (const name of ['truncate', 'convertDate', 'addYears', 'fetchApi'] as const) {
      expect(typeof storeGroup[name]).toBe('function');
    }
  });
});
