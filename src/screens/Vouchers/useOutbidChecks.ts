import { useCallback } from 'react';

import { useFocusEffect } from '../../navigation';
import { ShopActions } from '../../store/actions';
import { useAppDispatch } from '../../store/hooks';
import { OUTBID_CHECK_MS } from '../../store/offers';

/** While the home screen is shown: the user's auctions read again at once, then every minute. */
export function useOutbidChecks(): void {
  const dispatch = useAppDispatch();
  useFocusEffect(
    useCallback(() => {
      void dispatch(ShopActions.Offers.check());
      const timer = setInterval(() => void dispatch(ShopActions.Offers.check()), OUTBID_CHECK_MS);
      return () => clearInterval(timer);
    }, [dispatch]),
  );
}
