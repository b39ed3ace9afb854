import { logger } from './logger';

/** The page's tag that names its worker (scripts/serviceWorker.mjs writes both). */
const WORKER_META = 'meta[name="app-service-worker"]';

/**
 * Registers the worker that keeps the app's own files, once the page has loaded, so that it
 * never competes with the start; only the one the page names (`npm run web:build` writes it and
 * the tag), so that a build made with `expo export` alone registers none instead of failing at
 * every visit. Development builds have none: their files change with every edit.
 */
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof window === 'undefined' || typeof navigator === 'undefined' || !('serviceWorker' in navigator))
    return;
  const worker = document.querySelector(WORKER_META)?.getAttribute('content');
  if (!worker) return;
  const register = () => {
    navigator.serviceWorker
      .register(worker)
      .catch((e: unknown) => logger.warn('the app cannot be kept for offline starts', String(e)));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
