import { useCallback, useEffect, useRef } from 'react';

import { useFocusEffect } from '../../navigation';
import { ShopActions } from '../../store/actions';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { selectOnline } from '../../store/network';
import { selectToken } from '../../store/slices/auth';
import { selectCartKnown } from '../../store/slices/cart';

/**
 * Fetches the signed-in user's cart after each sign-in (and a restored one), until the cart
 * slice knows it. A sign-out forgets the cart, so the next user's is fetched afresh. A failed
 * fetch is tried again when the home screen is shown again and after the next sign-in (never
 * without a network: it would fail at once); the return of the network fetches it for every
 * signed-in user (startOfflineSupport). Until one succeeds every tab bar shows no count
 * (`selectCartCount`).
 */
export function useCartFetch(isLogin: boolean): void {
  const dispatch = useAppDispatch();
  const known = useAppSelector(selectCartKnown);
  const session = useAppSelector(selectToken);
  const store = useAppStore();
  // The session whose cart is being asked for, so that the next user's is asked for at once.
  const askingFor = useRef<{ session: string | null } | null>(null);

  const fetchCart = useCallback(() => {
    if (!isLogin || known || !selectOnline(store.getState()) || askingFor.current?.session === session)
      return;
    const asking = { session };
    askingFor.current = asking;
    void dispatch(ShopActions.Cart.list()).then(() => {
      if (askingFor.current === asking) askingFor.current = null;
    });
  }, [dispatch, isLogin, known, session, store]);

  useEffect(fetchCart, [fetchCart]);
  useFocusEffect(fetchCart);
}
