/** The waits before the first attempts to replace kept rows; every later one waits 30 s. */
export const KEPT_RETRY_MS: readonly number[] = [2_000, 4_000, 8_000, 16_000];

const EVERY_LATER_MS = 30_000;

/** How long to wait before attempt `attempt` (0 for the first) to replace the kept rows. */
export function keptRetryDelay(attempt: number): number {
  return KEPT_RETRY_MS[Math.max(0, Math.floor(attempt))] ?? EVERY_LATER_MS;
}
