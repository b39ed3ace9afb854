/*
 * Checks the pull gesture twice: as a pure rule from start and current positions, and through the
 * hook's handlers. The hook cases send a start before any move, since moves count only once a
 * start at the list's top has been stored. The last move before the release decides whether it
 * refreshes.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { GestureResponderEvent } from 'react-native';

import { PULL_DISTANCE, pullAfter, usePullToRefresh } from './pullToRefresh';

const touch = (pageY: number) =>
  ({ nativeEvent: { pageY, touches: [{ pageY }] } }) as unknown as GestureResponderEvent;

describe('pullAfter', () => {
  // With the distance at 64, a start at 100 gives 63 points at 163, still pulling, and 64 at 164,
  // armed: the limit itself counts.
  it.each([
    ['no pull started (the list was not at its top)', null, 500, 'idle'],
    ['a move up is a scroll', 100, 60, 'idle'],
    ['a short pull', 100, 100 + PULL_DISTANCE - 1, 'pulling'],
    ['far enough', 100, 100 + PULL_DISTANCE, 'armed'],
  ])('%s', (_name, start, y, state) => {
    expect(pullAfter(start, y).state).toBe(state);
  });
});

describe('usePullToRefresh', () => {
  // Touches start at 100, so moves to 200 then 110 arm the pull at 100 points and drop it back to
  // pulling at 10.
  it.each<[string, boolean, number[], 'end' | 'cancel', number]>([
    ['a pull past the distance refreshes on release', true, [120, 200], 'end', 1],
    ['a short pull does not', true, [130], 'end', 0],
    ['a pull that went back up does not', true, [200, 110], 'end', 0],
    ['a list scrolled down does not', false, [200], 'end', 0],
    ['a cancelled touch does not', true, [200], 'cancel', 0],
  ])('%s', (_name, atTop, moves, ending, refreshes) => {
    const onRefresh = jest.fn();
    const { result } = renderHook(() => usePullToRefresh(() => atTop, onRefresh));
    act(() => result.current.handlers.onTouchStart(touch(100)));
    for (const y of moves) act(() => result.current.handlers.onTouchMove(touch(y)));
    act(() =>
      ending === 'end' ? result.current.handlers.onTouchEnd() : result.current.handlers.onTouchCancel(),
    );
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
    // Every ending resets the pull, refreshed or not.
    expect(result.current.pull.state).toBe('idle');
  });

  it('shows that letting go will refresh only once the pull is far enough', () => {
    const { result } = renderHook(() =>
      usePullToRefresh(
        () => true,
        () => {},
      ),
    );
    // A start at 0 is a real position: only null means no pull.
    act(() => result.current.handlers.onTouchStart(touch(0)));
    act(() => result.current.handlers.onTouchMove(touch(PULL_DISTANCE / 2)));
    expect(result.current.pull.state).toBe('pulling');
    act(() => result.current.handlers.onTouchMove(touch(PULL_DISTANCE)));
    expect(result.current.pull.state).toBe('armed');
  });
});
