import type { ErrorValue } from '../services/errors';
import type { CartEntry, CartSummary, Id } from '../services/records';
import { ShopModel } from '../services/shopModel';

import { alertActions } from './alert';
import { ShopConstants } from './constants';
import type { AppThunk } from './types';

const C = ShopConstants.Cart;

export interface CartState {
  list: CartEntry[];
  price: number | string;
  tax: number | string;
  total: number | string;
  unit: string;
  loading: boolean;
}

export const initialCartState: CartState = { list: [], price: 0, tax: 0, total: 0, unit: '', loading: false };

export type CartAction =
  | { type: typeof C.REQUEST; loading: boolean }
  | { type: typeof C.ADD.SUCCESS; item: CartEntry }
  | { type: typeof C.LIST.SUCCESS; data: CartSummary };

export const CartTypes = {
  request: (loading = true): CartAction => ({ type: C.REQUEST, loading }),
  add: { success: (item: CartEntry): CartAction => ({ type: C.ADD.SUCCESS, item }) },
  list: { success: (data: CartSummary): CartAction => ({ type: C.LIST.SUCCESS, data }) },
};

export function cartReducer(state: CartState = initialCartState, action: { type: string }): CartState {
  const a = action as CartAction;
  switch (a.type) {
    case C.REQUEST:
      return { ...state, loading: a.loading };
    case C.ADD.SUCCESS:
      return { ...state, list: [...state.list, a.item] };
    case C.LIST.SUCCESS:
      return {
        ...state,
        list: Array.isArray(a.data.cart) ? a.data.cart : [],
        price: a.data.price,
        tax: a.data.tax,
        total: a.data.total,
        unit: a.data.unit,
      };
    default:
      return state;
  }
}

function summaryOf(reply: unknown): CartSummary {
  // A reply without the cart is a failed call, not an emptied cart.
  if (!reply || typeof reply !== 'object' || !Array.isArray((reply as CartSummary).cart)) {
    throw 'Register failed!';
  }
  return reply as CartSummary;
}

export const CartActions = {
  add:
    (id: Id, type: string): AppThunk =>
    async (dispatch) => {
      dispatch(CartTypes.request(true));
      try {
        const reply = await ShopModel.Cart.add([{ id, type }]);
        const item = Array.isArray(reply?.object) ? reply.object[0] : undefined;
        if (!item) throw 'Register failed!';
        dispatch(CartTypes.add.success(item));
        dispatch(alertActions.success('product added to cart'));
      } catch (e) {
        dispatch(alertActions.error(e as ErrorValue));
      } finally {
        dispatch(CartTypes.request(false));
      }
    },

  remove:
    (id: Id): AppThunk =>
    async (dispatch) => {
      dispatch(CartTypes.request(true));
      try {
        const reply = await ShopModel.Cart.remove(id);
        dispatch(CartTypes.list.success(summaryOf(reply?.data)));
      } catch (e) {
        dispatch(alertActions.error(e as ErrorValue));
      } finally {
        dispatch(CartTypes.request(false));
      }
    },

  list: (): AppThunk => async (dispatch) => {
    dispatch(CartTypes.request(true));
    try {
      dispatch(CartTypes.list.success(summaryOf(await ShopModel.Cart.list())));
    } catch {
      // silent: the cart stays as it was
    } finally {
      dispatch(CartTypes.request(false));
    }
  },
};
