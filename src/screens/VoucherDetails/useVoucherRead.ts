import { useCallback, useEffect, useState } from 'react';

import type { AppNavigation } from '../../navigation';
import { ShopActions } from '../../store/actions';
import { useAppDispatch } from '../../store/hooks';

/** Where reading the voucher of an address stands; `idle` when the screen was handed the record. */
export type ReadState = 'idle' | 'loading' | 'found' | 'gone' | 'failed';

/**
 * Reads the voucher from the service when the screen has only its id (an address opened
 * afresh, a link, a notice). A service without the call sends the user home, as an
 * address without a voucher always did.
 */
export function useVoucherRead(id: string | null, needed: boolean, navigation: AppNavigation) {
  const dispatch = useAppDispatch();
  const [state, setState] = useState<ReadState>(needed && id !== null ? 'loading' : 'idle');
  const [attempt, setAttempt] = useState(0);

  // A new id or another attempt reads again: loading from this render on.
  const reading = needed && id !== null ? { id, attempt } : null;
  const [lastReading, setLastReading] = useState(reading);
  if (reading?.id !== lastReading?.id || reading?.attempt !== lastReading?.attempt) {
    setLastReading(reading);
    if (reading !== null) setState('loading');
  }

  useEffect(() => {
    if (!needed || id === null) return;
    let current = true;
    void dispatch(ShopActions.Marketplace.getVoucher(id)).then((read) => {
      if (!current) return;
      if (read.outcome === 'found') setState('found');
      else if (read.outcome === 'gone') setState('gone');
      else if (read.outcome === 'failed') setState('failed');
      else navigation.navigate('Vouchers');
    });
    return () => {
      current = false;
    };
    // The navigation handle changes with every parameter change; only the id asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, id, needed, attempt]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { state, retry };
}
