import { logger } from './logger';

/**
 * Registers the worker that keeps the app's own files (sw.js, written into each production web
 * build), once the page has loaded, so that it never competes with the start. Development
 * builds have none: their files change with every edit.
 */
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof window === 'undefined' || typeof navigator === 'undefined' || !('serviceWorker' in navigator))
    return;
  const register = () => {
    navigator.serviceWorker
      .register('/sw.js')
      .catch((e: unknown) => logger.warn('the app cannot be kept for offline starts', String(e)));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
