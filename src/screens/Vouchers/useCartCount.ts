import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { ShopActions } from '../../store/actions';
import { useAppDispatch } from '../../store/hooks';

/**
 * Fetches the cart once a user is signed in and says whether its count is
 * known. Once fetched it is not fetched again; a failed fetch is tried again
 * when the home screen is shown again and after the next sign-in. Until one
 * succeeds the tab bar shows no count rather than one it does not know.
 */
export function useCartCount(isLogin: boolean): boolean {
  const dispatch = useAppDispatch();
  const [known, setKnown] = useState(false);
  const asking = useRef(false);

  const fetchCart = useCallback(() => {
    if (!isLogin || known || asking.current) return;
    asking.current = true;
    void dispatch(ShopActions.Cart.list()).then((ok) => {
      asking.current = false;
      if (ok) setKnown(true);
    });
  }, [dispatch, isLogin, known]);

  useEffect(fetchCart, [fetchCart]);
  useFocusEffect(fetchCart);

  return isLogin && known;
}
