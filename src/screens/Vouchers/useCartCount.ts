import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { ShopActions } from '../../store/actions';
import { useAppDispatch } from '../../store/hooks';
import { useOnline } from '../../store/network';

/**
 * Fetches the cart once a user is signed in and says whether its count is
 * known. Once fetched it is not fetched again; a failed fetch is tried again
 * when the home screen is shown again, when the network comes back and after the next
 * sign-in (never without a network: it would fail at once). Until one
 * succeeds the tab bar shows no count rather than one it does not know.
 */
export function useCartCount(isLogin: boolean): boolean {
  const dispatch = useAppDispatch();
  const [known, setKnown] = useState(false);
  const asking = useRef(false);
  const online = useOnline();

  const fetchCart = useCallback(() => {
    if (!isLogin || known || asking.current || !online) return;
    asking.current = true;
    void dispatch(ShopActions.Cart.list()).then((ok) => {
      asking.current = false;
      if (ok) setKnown(true);
    });
  }, [dispatch, isLogin, known, online]);

  useEffect(fetchCart, [fetchCart]);
  useFocusEffect(fetchCart);

  return isLogin && known;
}
