import type { ListenForUncaught } from './uncaughtErrors.types';

interface GlobalHandlers {
  ErrorUtils?: {
    getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
    setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
  };
  HermesInternal?: {
    enablePromiseRejectionTracker?: (options: {
      allRejections: boolean;
      onUnhandled: (id: number, rejection: unknown) => void;
      onHandled: (id: number) => void;
    }) => void;
  };
}

/**
 * Phones: React Native's global handler (an error thrown in a timer, an event, a callback),
 * kept in the chain so that the platform still does what it did; Hermes' tracker for promise
 * rejections nobody handled.
 */
export const listenForUncaught: ListenForUncaught = (onError) => {
  const globals = globalThis as GlobalHandlers;
  const utils = globals.ErrorUtils;
  const previous = utils?.getGlobalHandler();
  utils?.setGlobalHandler((error, isFatal) => {
    onError(error, { source: 'uncaught', fatal: isFatal === true });
    previous?.(error, isFatal);
  });
  // Development builds keep React Native's own tracker, which shows the warning on screen.
  if (!__DEV__) {
    globals.HermesInternal?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, rejection) => onError(rejection, { source: 'unhandled-rejection' }),
      onHandled: () => {},
    });
  }
  return () => {
    if (previous) utils?.setGlobalHandler(previous);
  };
};
