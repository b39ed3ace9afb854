import type { UnknownAction } from '@reduxjs/toolkit';

import { deepFreeze } from '../test-utils/storeHelpers';

import { initialIntroState, introBuilders, introReducer, IntroState } from './intro';

const shown = (list: Record<string, unknown>[]) => ({ list, visible: true, completed: false });
const done = { list: [], visible: false, completed: true };

describe('intro reducer', () => {
  it.each<[string, IntroState, UnknownAction, IntroState]>([
    [
      'announcements with an entry become visible',
      initialIntroState,
      introBuilders.announcements([{ id: 3 }]),
      { ...initialIntroState, announcements: shown([{ id: 3 }]) },
    ],
    [
      'an empty announcements list marks them done',
      { ...initialIntroState, announcements: shown([{ id: 3 }]) },
      introBuilders.announcements([]),
      { ...initialIntroState, announcements: done },
    ],
    [
      'guides with entries become visible, announcements untouched',
      { ...initialIntroState, announcements: done },
      introBuilders.guides([{ id: 1 }, { id: 2 }]),
      { announcements: done, guides: shown([{ id: 1 }, { id: 2 }]) },
    ],
    [
      'an empty guides list marks them done',
      initialIntroState,
      introBuilders.guides([]),
      { ...initialIntroState, guides: done },
    ],
  ])('%s', (_name, before, action, expected) => {
    deepFreeze(before);
    expect(introReducer(before, action)).toEqual(expected);
  });

  it('returns the same state object for an action it does not handle', () => {
    const before = deepFreeze({ ...initialIntroState, guides: done });
    const foreign: UnknownAction = { type: 'CART_REQUEST', loading: true };
    expect(introReducer(before, foreign)).toBe(before);
  });
});
