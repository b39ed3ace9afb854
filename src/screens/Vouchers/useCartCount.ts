import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { ShopActions } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

/**
 * Fetches the signed-in user's cart after each sign-in (and a restored one) and says whether
 * its count is known. A sign-out forgets the cart, so the next user's is fetched afresh; a
 * failed fetch is tried again when the home screen is shown again. Until one succeeds the
 * tab bar shows no count rather than one it does not know.
 */
export function useCartCount(isLogin: boolean): boolean {
  const dispatch = useAppDispatch();
  const fetched = useAppSelector((s) => s.shop.cart.fetched);
  const session = useAppSelector((s) => s.auth.token);
  // The session whose cart is being asked for, so that the next user's is asked for at once.
  const askingFor = useRef<{ session: string | null } | null>(null);
  const fetchCart = useCallback(() => {
    if (!isLogin || fetched || askingFor.current?.session === session) return;
    const asking = { session };
    askingFor.current = asking;
    void dispatch(ShopActions.Cart.list()).then(() => {
      if (askingFor.current === asking) askingFor.current = null;
    });
  }, [dispatch, isLogin, fetched, session]);
  useEffect(fetchCart, [fetchCart]);
  useFocusEffect(fetchCart);
  return isLogin && fetched;
}
