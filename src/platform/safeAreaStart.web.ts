import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page has no safe-area insets (its viewport does not cover a notch), so the app draws at
 * once with none. Waiting for the measure would draw an empty page first, in place of what
 * index.html showed before the script.
 */
export function startMetrics(): Metrics | null {
  const frame = { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight };
  return { frame, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}
