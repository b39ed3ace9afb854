import type { Metrics } from 'react-native-safe-area-context';

/** What the safe area is taken to be before it has been measured: phones wait for their measure. */
export function startMetrics(): Metrics | null {
  return null;
}
