import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { ShopActions } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useOnline } from '../../store/network';

/**
 * Fetches the cart once a user is signed in, until the cart slice knows it. A failed fetch
 * is tried again when the home screen is shown again, when the network comes back and after
 * the next sign-in (never without a network: it would fail at once); until one
 * succeeds every tab bar shows no count (`selectCartCount`).
 */
export function useCartFetch(isLogin: boolean): void {
  const dispatch = useAppDispatch();
  const known = useAppSelector((s) => s.shop.cart.known);
  const asking = useRef(false);
  const online = useOnline();

  const fetchCart = useCallback(() => {
    if (!isLogin || known || asking.current || !online) return;
    asking.current = true;
    void dispatch(ShopActions.Cart.list()).then(() => {
      asking.current = false;
    });
  }, [dispatch, isLogin, known, online]);

  useEffect(fetchCart, [fetchCart]);
  useFocusEffect(fetchCart);
}
