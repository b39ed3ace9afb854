import type { CrashContext } from './crashReport';

/** Calls `onError` for every error nothing else caught; gives back the way to stop. */
export type ListenForUncaught = (onError: (error: unknown, context: CrashContext) => void) => () => void;
