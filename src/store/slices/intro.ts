/*
 * Keeps the announcements and guides for the intro, each with flags derived from its latest reply.
 * The two parts are filled by separate actions, so either may arrive first and leaves the other
 * untouched.
 */
import type { Announcement, Guide } from '../../services/appModel';
import { action, type ActionOf } from '../actionTable';

/** One kind of intro content: what to show and whether there is anything. */
export interface IntroPart<T> {
  list: T[];
  visible: boolean;
  completed: boolean;
}

export interface IntroState {
  announcements: IntroPart<Announcement>;
  guides: IntroPart<Guide>;
}

export const IntroTypes = {
  announcements: action('ANNOUNCEMENTS_SUCCESS', (list: Announcement[]) => ({ list })),
  guides: action('GUIDES_SUCCESS', (list: Guide[]) => ({ list })),
};

export type IntroAction = ActionOf<typeof IntroTypes>;

/**
 * Both flags are false here, a combination `part` never produces, so it marks content that has had
 * no reply yet.
 */
export const initialIntroState: IntroState = {
  announcements: { list: [], visible: false, completed: false },
  guides: { list: [], visible: false, completed: false },
};

function part<T>(list: unknown): IntroPart<T> {
  // A reply that is not a list counts as nothing to show.
  const items = Array.isArray(list) ? (list as T[]) : [];
  // The flags are opposites: two items give visible true and completed false, while an empty list
  // gives visible false and completed true.
  return { list: items, visible: items.length > 0, completed: items.length === 0 };
}

export function introReducer(state: IntroState = initialIntroState, action: IntroAction): IntroState {
  switch (action.type) {
    case IntroTypes.announcements.type:
      return { ...state, announcements: part<Announcement>(action.list) };
    case IntroTypes.guides.type:
      return { ...state, guides: part<Guide>(action.list) };
    default:
      return state;
  }
}

export const selectIntro = (state: { app: { intro: IntroState } }): IntroState => state.app.intro;
