import { REQUEST_FAILED } from '../services/errors';
import type { CartEntry, CartSummary, Id } from '../services/records';
import { ShopModel } from '../services/shopModel';

import { alertActions } from './alert';
import { ShopConstants } from './constants';
import { requestThunk, showError, staySilent } from './request';
import type { AppThunk, RootState } from './types';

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

export function cartReducer(state: CartState = initialCartState, action: CartAction): CartState {
  switch (action.type) {
    case ShopConstants.Cart.REQUEST:
      return { ...state, loading: action.loading };
    case ShopConstants.Cart.ADD.SUCCESS:
      return { ...state, list: [...state.list, action.item] };
    case ShopConstants.Cart.LIST.SUCCESS:
      return {
        ...state,
        list: Array.isArray(action.data.cart) ? action.data.cart : [],
        price: action.data.price,
        tax: action.data.tax,
        total: action.data.total,
        unit: action.data.unit,
        known: true,
      };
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

function summaryOf(reply: unknown): CartSummary {
  // A reply without the cart is a failed call, not an emptied cart.
  if (!reply || typeof reply !== 'object' || !Array.isArray((reply as CartSummary).cart)) {
    throw REQUEST_FAILED;
  }
  return reply as CartSummary;
}

const setLoading = (loading: boolean) => CartTypes.request(loading);

export const CartActions = {
  add: (id: Id, type: string): AppThunk<boolean> =>
    requestThunk(
      setLoading,
      async (dispatch) => {
        const reply = await ShopModel.Cart.add([{ id, type }]);
        const item = Array.isArray(reply?.object) ? reply.object[0] : undefined;
        if (!item) throw REQUEST_FAILED;
        dispatch(CartTypes.add.success(item));
        dispatch(alertActions.success('product added to cart'));
      },
      showError,
    ),

  remove: (id: Id): AppThunk<boolean> =>
    requestThunk(
      setLoading,
      async (dispatch) => {
        const reply = await ShopModel.Cart.remove(id);
        dispatch(CartTypes.list.success(summaryOf(reply?.data)));
      },
      showError,
    ),

  // Silent on failure: the cart stays as it was.
  list: (): AppThunk<boolean> =>
    requestThunk(
      setLoading,
      async (dispatch) => {
        dispatch(CartTypes.list.success(summaryOf(await ShopModel.Cart.list())));
      },
      staySilent,
    ),
};
