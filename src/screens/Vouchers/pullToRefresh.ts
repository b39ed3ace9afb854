import { useCallback, useRef, useState } from 'react';
import type { GestureResponderEvent } from 'react-native';

/** How far a finger must pull the list down from its top for a refresh, in points. */
export const PULL_DISTANCE = 64;

/** Where a pull is: not started, pulling (how far), or far enough to refresh on release. */
export type Pull = { state: 'idle' } | { state: 'pulling' | 'armed'; distance: number };

/**
 * A touch pull on a list that has no native one (the web's): a finger that starts while the
 * list is at its top and moves down arms it past `PULL_DISTANCE`; lifting it then refreshes. A
 * move up, or a list that is not at its top, is a scroll and never a pull.
 */
export function pullAfter(startY: number | null, y: number): Pull {
  if (startY === null) return { state: 'idle' };
  const distance = y - startY;
  if (distance <= 0) return { state: 'idle' };
  return { state: distance >= PULL_DISTANCE ? 'armed' : 'pulling', distance };
}

const y = (e: GestureResponderEvent) => e.nativeEvent.touches[0]?.pageY ?? e.nativeEvent.pageY;

/** Touch handlers for the list and the pull they track; `atTop` says whether the list is scrolled to its top. */
export function usePullToRefresh(atTop: () => boolean, onRefresh: () => void) {
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState<Pull>({ state: 'idle' });
  const pullRef = useRef(pull);
  // Drawn again only when the pull changes state, not at every move of the finger.
  const show = useCallback((next: Pull) => {
    pullRef.current = next;
    setPull((prev) => (prev.state === next.state ? prev : next));
  }, []);

  const onTouchStart = useCallback(
    (e: GestureResponderEvent) => {
      start.current = atTop() ? y(e) : null;
    },
    [atTop],
  );
  const onTouchMove = useCallback(
    (e: GestureResponderEvent) => {
      if (start.current !== null) show(pullAfter(start.current, y(e)));
    },
    [show],
  );
  const end = useCallback(
    (refresh: boolean) => {
      const armed = pullRef.current.state === 'armed';
      start.current = null;
      show({ state: 'idle' });
      if (armed && refresh) onRefresh();
    },
    [onRefresh, show],
  );
  const onTouchEnd = useCallback(() => end(true), [end]);
  const onTouchCancel = useCallback(() => end(false), [end]);

  return { pull, handlers: { onTouchStart, onTouchMove, onTouchEnd, onTouchCancel } };
}
