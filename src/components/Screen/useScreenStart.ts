import type { RefObject } from 'react';

/** Phones: the screen reader moves to a new screen by itself. */
export function useScreenStart(_root: RefObject<unknown>): void {}
