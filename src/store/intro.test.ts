import { deepFreeze, asSliceAction } from '../test-utils/storeHelpers';

import type { IntroAction } from './intro';
import { initialIntroState, IntroTypes, introReducer, IntroState } from './intro';

const shown = (list: Record<string, unknown>[]) => ({ list, visible: true, completed: false });
const done = { list: [], visible: false, completed: true };

describe('intro reducer', () => {
  it.each<[string, IntroState, IntroAction, IntroState]>([
    [
      'announcements with an entry become visible',
      initialIntroState,
      IntroTypes.announcements([{ id: 3 }]),
      { ...initialIntroState, announcements: shown([{ id: 3 }]) },
    ],
    [
      'an empty announcements list marks them done',
      { ...initialIntroState, announcements: shown([{ id: 3 }]) },
      IntroTypes.announcements([]),
      { ...initialIntroState, announcements: done },
    ],
    [
      'guides with entries become visible, announcements untouched',
      { ...initialIntroState, announcements: done },
      IntroTypes.guides([{ id: 1 }, { id: 2 }]),
      { announcements: done, guides: shown([{ id: 1 }, { id: 2 }]) },
    ],
    [
      'an empty guides list marks them done',
      initialIntroState,
      IntroTypes.guides([]),
      { ...initialIntroState, guides: done },
    ],
  ])('%s', (_name, before, action, expected) => {
    deepFreeze(before);
    expect(introReducer(before, action)).toEqual(expected);
  });

  it('returns the same state object for an action it does not handle', () => {
    const before = deepFreeze({ ...initialIntroState, guides: done });
    const foreign = asSliceAction<IntroAction>({ type: 'CART_REQUEST', loading: true });
    expect(introReducer(before, foreign)).toBe(before);
  });
});
