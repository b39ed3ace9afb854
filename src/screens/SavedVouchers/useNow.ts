import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

/** The clock, read again every `everyMs` and when the app comes back to the foreground. */
export function useNow(everyMs: number): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const tick = () => setNow(Date.now());
    const timer = setInterval(tick, everyMs);
    const wake = AppState.addEventListener('change', (state) => {
      if (state === 'active') tick();
    });
    return () => {
      clearInterval(timer);
      wake.remove();
    };
  }, [everyMs]);
  return now;
}
