import type { AfterFirstPaint } from './afterFirstPaint.types';

/**
 * The app's start in a task of its own after the start page's paint: the bundle's evaluation
 * then ends before the page's first frame, and the start (the store, the first render) does
 * not hold that frame back. A frame's callbacks run before its paint, so the start is queued
 * from one; a hidden page draws no frames, so it starts at once, or when the page is hidden
 * before its frame comes.
 */
export const afterFirstPaint: AfterFirstPaint = (start) => {
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    document.removeEventListener('visibilitychange', once);
    start();
  };
  if (document.visibilityState === 'hidden') return once();
  document.addEventListener('visibilitychange', once);
  requestAnimationFrame(() => setTimeout(once, 0));
};
