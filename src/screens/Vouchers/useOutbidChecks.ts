import { useCallback } from 'react';

import { useFocusEffect } from '../../navigation';
import { ShopActions } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { OUTBID_CHECK_MS } from '../../store/offers';
import { selectSignedInName } from '../../store/slices/auth';

/**
 * While the home screen is shown: the user's auctions read again at once, then every minute.
 * The minute starts again when the user becomes known (a start's restore, a sign-in here), so
 * that the first read is then and the next a minute after it, not at a tick of the time before.
 */
export function useOutbidChecks(): void {
  const dispatch = useAppDispatch();
  const account = useAppSelector(selectSignedInName);
  useFocusEffect(
    useCallback(() => {
      if (account === null) return;
      void dispatch(ShopActions.Offers.check());
      const timer = setInterval(() => void dispatch(ShopActions.Offers.check()), OUTBID_CHECK_MS);
      return () => clearInterval(timer);
    }, [dispatch, account]),
  );
}
