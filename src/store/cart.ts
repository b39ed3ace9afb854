import { REQUEST_FAILED } from '../services/errors';
import type { CartEntry, CartSummary, Id } from '../services/records';
import { ShopModel } from '../services/shopModel';

import { alertActions } from './alert';
import type { AuthAction } from './auth';
import { AuthConstants, ShopConstants } from './constants';
import { readBackWhenLost, requestThunk, showError, staySilent } from './request';
import type { AppThunk, AppThunkDispatch, RootState } from './types';

export interface CartState {
  list: CartEntry[];
  price: number | string;
  tax: number | string;
  total: number | string;
  unit: string;
  loading: boolean;
  /** Whether `list` is the service's cart: a list reply has come. Until then no count is shown. */
  known: boolean;
}

export const initialCartState: CartState = {
  list: [],
  price: 0,
  tax: 0,
  total: 0,
  unit: '',
  loading: false,
  known: false,
};

export type CartAction =
  | { type: typeof ShopConstants.Cart.REQUEST; loading: boolean }
  | { type: typeof ShopConstants.Cart.ADD.SUCCESS; item: CartEntry }
  | { type: typeof ShopConstants.Cart.LIST.SUCCESS; data: CartSummary };

export const CartTypes = {
  request: (loading = true): CartAction => ({ type: ShopConstants.Cart.REQUEST, loading }),
  add: { success: (item: CartEntry): CartAction => ({ type: ShopConstants.Cart.ADD.SUCCESS, item }) },
  list: { success: (data: CartSummary): CartAction => ({ type: ShopConstants.Cart.LIST.SUCCESS, data }) },
};

export function cartReducer(state: CartState = initialCartState, action: CartAction | AuthAction): CartState {
  switch (action.type) {
    case ShopConstants.Cart.REQUEST:
      return { ...state, loading: action.loading };
    case ShopConstants.Cart.ADD.SUCCESS:
      return { ...state, list: [...state.list, action.item] };
    case ShopConstants.Cart.LIST.SUCCESS:
      return {
        ...state,
        list: action.data.cart,
        price: action.data.price,
        tax: action.data.tax,
        total: action.data.total,
        unit: action.data.unit,
        known: true,
      };
    // Every sign-out ends here: the next user starts from an empty, unfetched cart. A request
    // still running keeps its overlay until it ends (its reply is dropped, see below).
    case AuthConstants.LOGOUT.SUCCESS:
      return { ...initialCartState, loading: state.loading };
    // The other sign-in steps leave the cart as it is.
    case AuthConstants.REQUEST:
    case AuthConstants.LOGIN.SUCCESS:
    case AuthConstants.USER.SUCCESS:
    case AuthConstants.REGISTER.SUCCESS:
    case AuthConstants.SESSION.ENDED:
    case AuthConstants.SESSION.PROMPT_CLOSED:
      return state;
    default:
      return state;
  }
}

/**
 * The cart count the tab bars show: the number of entries while a user is signed in and the
 * cart is known; undefined otherwise (no count rather than a wrong one, as after a failed fetch).
 */
export const selectCartCount = (state: RootState): number | undefined =>
  state.auth.is_login && state.shop.cart.known ? state.shop.cart.list.length : undefined;

const setLoading = (loading: boolean) => CartTypes.request(loading);

/**
 * Runs a cart call for the session signed in when it started; a reply that comes back
 * after a sign-out (or another user's sign-in) belongs to nobody now and is dropped.
 */
const forThisSession =
  (run: (dispatch: AppThunkDispatch) => Promise<void>) =>
  async (dispatch: AppThunkDispatch, getState: () => RootState) => {
    const token = getState().auth.token;
    const guarded = ((action: Parameters<AppThunkDispatch>[0]) =>
      getState().auth.token === token ? dispatch(action) : action) as AppThunkDispatch;
    await run(guarded);
  };

export const CartActions: {
  add: (id: Id, type: string) => AppThunk<boolean>;
  remove: (id: Id) => AppThunk<boolean>;
  list: () => AppThunk<boolean>;
} = {
  add: (id: Id, type: string): AppThunk<boolean> =>
    readBackWhenLost(
      (onFailure) =>
        requestThunk(
          setLoading,
          forThisSession(async (dispatch) => {
            const [item] = (await ShopModel.Cart.add([{ id, type }])).object;
            // A decoded reply whose list is empty added nothing: the failed add.
            if (!item) throw REQUEST_FAILED;
            dispatch(CartTypes.add.success(item));
            dispatch(alertActions.success('product added to cart'));
          }),
          onFailure,
        ),
      showError,
      () => CartActions.list(),
    ),

  remove: (id: Id): AppThunk<boolean> =>
    readBackWhenLost(
      (onFailure) =>
        requestThunk(
          setLoading,
          forThisSession(async (dispatch) => {
            dispatch(CartTypes.list.success((await ShopModel.Cart.remove(id)).data));
          }),
          onFailure,
        ),
      showError,
      () => CartActions.list(),
    ),

  // Silent on failure: the cart stays as it was.
  list: (): AppThunk<boolean> =>
    requestThunk(
      setLoading,
      forThisSession(async (dispatch) => {
        dispatch(CartTypes.list.success(await ShopModel.Cart.list()));
      }),
      staySilent,
    ),
};
