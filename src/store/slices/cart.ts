import type { CartEntry, CartSummary } from '../../services/records';
import { action, type ActionOf } from '../actionTable';

import { AuthTypes } from './auth';

export interface CartState {
  list: CartEntry[];
  /** The cart's amounts as the last list reply gave them; one it lacked (or sent unreadable) is none. */
  price: number | string | undefined;
  tax: number | string | undefined;
  total: number | string | undefined;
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

export const CartTypes = {
  request: action('CART_REQUEST', (loading: boolean = true) => ({ loading })),
  add: { success: action('ADD_TO_CART_SUCCESS', (item: CartEntry) => ({ item })) },
  list: { success: action('CART_LIST_SUCCESS', (data: CartSummary) => ({ data })) },
};

export type CartAction = ActionOf<typeof CartTypes>;

// Of the sign-in's actions, the cart handles only the sign-out.
type SignedOut = ReturnType<typeof AuthTypes.logoutSuccess>;

export function cartReducer(state: CartState = initialCartState, action: CartAction | SignedOut): CartState {
  switch (action.type) {
    case CartTypes.request.type:
      return { ...state, loading: action.loading };
    case CartTypes.add.success.type:
      return { ...state, list: [...state.list, action.item] };
    case CartTypes.list.success.type:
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
    // still running keeps its overlay until it ends (its reply is dropped by the cart's calls).
    case AuthTypes.logoutSuccess.type:
      return { ...initialCartState, loading: state.loading };
    default:
      return state;
  }
}

type WithCart = { shop: { cart: CartState } };

export const selectCart = (state: WithCart): CartState => state.shop.cart;
export const selectCartLoading = (state: WithCart): boolean => state.shop.cart.loading;
/** Whether the cart shown is the service's: a list reply has come this session. */
export const selectCartKnown = (state: WithCart): boolean => state.shop.cart.known;

/**
 * The cart count the tab bars show: the number of entries while a user is signed in and the
 * cart is known; undefined otherwise (no count rather than a wrong one, as after a failed fetch).
 */
export const selectCartCount = (state: WithCart & { auth: { is_login: boolean } }): number | undefined =>
  state.auth.is_login && state.shop.cart.known ? state.shop.cart.list.length : undefined;
