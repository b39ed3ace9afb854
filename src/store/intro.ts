import { introConstants } from './constants';

/** One kind of intro content: what to show and whether there is anything. */
export interface IntroPart<T = Record<string, unknown>> {
  list: T[];
  visible: boolean;
  completed: boolean;
}

export interface IntroState {
  announcements: IntroPart;
  guides: IntroPart;
}

export type IntroAction =
  | { type: typeof introConstants.ANNOUNCEMENTS_SUCCESS; list: Record<string, unknown>[] }
  | { type: typeof introConstants.GUIDES_SUCCESS; list: Record<string, unknown>[] };

const notLoaded: IntroPart = { list: [], visible: false, completed: false };

export const initialIntroState: IntroState = { announcements: notLoaded, guides: notLoaded };

function part(list: unknown): IntroPart {
  // A reply that is not a list counts as nothing to show.
  const items = Array.isArray(list) ? (list as Record<string, unknown>[]) : [];
  return { list: items, visible: items.length > 0, completed: items.length === 0 };
}

export function introReducer(state: IntroState = initialIntroState, action: IntroAction): IntroState {
  switch (action.type) {
    case introConstants.ANNOUNCEMENTS_SUCCESS:
      return { ...state, announcements: part(action.list) };
    case introConstants.GUIDES_SUCCESS:
      return { ...state, guides: part(action.list) };
    default:
      return state;
  }
}

export const IntroTypes = {
  announcements: (list: Record<string, unknown>[]): IntroAction => ({
    type: introConstants.ANNOUNCEMENTS_SUCCESS,
    list,
  }),
  guides: (list: Record<string, unknown>[]): IntroAction => ({ type: introConstants.GUIDES_SUCCESS, list }),
};
