import type { DrawWhenReady } from './firstDraw.types';

// Phones: the host starts the registered root once the bundle has run, so the root is
// registered at once; the splash screen covers the wait for the first page.
export const drawWhenReady: DrawWhenReady = (_store, draw) => draw();
