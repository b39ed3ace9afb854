/**
 * The web has no splash: its start page draws in the stored scheme before any script runs.
 */
export function holdSplashUntil(ready: Promise<unknown>): void {
  void ready;
}
