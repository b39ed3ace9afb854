/*
 * Passes the browser's two events for errors nobody handled to one callback, until the function it
 * returns is called.
 */
import type { ListenForUncaught } from './uncaughtErrors.types';

/** The web: the window's `error` (a script or a timer) and `unhandledrejection` events. */
export const listenForUncaught: ListenForUncaught = (onError) => {
  if (typeof window === 'undefined') return () => {};
  // `event.error` can be null, as for a script of another origin; the message is then reported
  // instead.
  const onWindowError = (event: ErrorEvent) =>
    onError(event.error ?? event.message, { source: 'uncaught', fatal: false });
  const onRejection = (event: PromiseRejectionEvent) =>
    onError(event.reason, { source: 'unhandled-rejection' });
  window.addEventListener('error', onWindowError);
  window.addEventListener('unhandledrejection', onRejection);
  // Removal needs the very functions that were added, hence the two constants.
  return () => {
    window.removeEventListener('error', onWindowError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
};
