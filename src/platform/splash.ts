import * as SplashScreen from 'expo-splash-screen';

import { logger } from './logger';

/** Longest the splash waits for what the first drawing needs: a stuck read must not hide the app. */
export const SPLASH_HOLD_LIMIT_MS = 1000;

/**
 * Phones: the splash stays until `ready` settles (the stored appearance, so the first frame a
 * user sees is in the chosen scheme, not the system's for a moment), or the limit passes.
 */
export function holdSplashUntil(ready: Promise<unknown>): void {
  SplashScreen.preventAutoHideAsync().catch((error: unknown) => logger.warn('splash not held', error));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, SPLASH_HOLD_LIMIT_MS);
  });
  void Promise.race([ready.catch(() => undefined), limit]).then(() => {
    clearTimeout(timer);
    SplashScreen.hide();
  });
}
