import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { nextWordsChange } from './voucherFacts';

/**
 * The clock for one sale's time-left words: read again only when the words change (and when the
 * app comes back to the foreground), so that a list of rows does not redraw every second.
 */
export function useSaleClock(endsAt: number | null): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (endsAt === null) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      clearTimeout(timer);
      const at = Date.now();
      setNow(at);
      const wait = nextWordsChange(endsAt, at);
      timer = wait === null ? undefined : setTimeout(tick, wait);
    };
    tick();
    const wake = AppState.addEventListener('change', (state) => {
      if (state === 'active') tick();
    });
    return () => {
      clearTimeout(timer);
      wake.remove();
    };
  }, [endsAt]);
  return now;
}
