import type { AppStore } from '../store';

/** Calls `draw` (the app's first render) when the app is ready to draw on `store`. */
export type DrawWhenReady = (store: AppStore, draw: () => void) => void;
