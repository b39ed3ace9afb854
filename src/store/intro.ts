import { APP_VERSION } from '../config/manifest';
import { logger } from '../platform/logger';
import type { Announcement, AppModel as AppModelClass, Audience, Guide } from '../services/appModel';
import { toErrorValue } from '../services/errors';

import { introConstants } from './constants';
import type { AppThunk } from './types';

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

export type IntroAction =
  | { type: typeof introConstants.ANNOUNCEMENTS_SUCCESS; list: Announcement[] }
  | { type: typeof introConstants.GUIDES_SUCCESS; list: Guide[] };

export const initialIntroState: IntroState = {
  announcements: { list: [], visible: false, completed: false },
  guides: { list: [], visible: false, completed: false },
};

function part<T>(list: unknown): IntroPart<T> {
  // A reply that is not a list counts as nothing to show.
  const items = Array.isArray(list) ? (list as T[]) : [];
  return { list: items, visible: items.length > 0, completed: items.length === 0 };
}

export function introReducer(state: IntroState = initialIntroState, action: IntroAction): IntroState {
  switch (action.type) {
    case introConstants.ANNOUNCEMENTS_SUCCESS:
      return { ...state, announcements: part<Announcement>(action.list) };
    case introConstants.GUIDES_SUCCESS:
      return { ...state, guides: part<Guide>(action.list) };
    default:
      return state;
  }
}

export const IntroTypes = {
  announcements: (list: Announcement[]): IntroAction => ({
    type: introConstants.ANNOUNCEMENTS_SUCCESS,
    list,
  }),
  guides: (list: Guide[]): IntroAction => ({ type: introConstants.GUIDES_SUCCESS, list }),
};

/**
 * The intro's service calls, fetched when the overlay first asks for its content rather than
 * with the start; null when that fetch fails (the stage then has nothing to show).
 */
async function loadAppModel(): Promise<typeof AppModelClass | null> {
  try {
    return (await import('../services/appModel')).AppModel;
  } catch (e) {
    logger.log('the intro content cannot be read', String(e));
    return null;
  }
}

export const IntroActions = {
  /** The guides of the step from the last version seen to this one, once per app version. */
  loadGuides: (): AppThunk => async (dispatch) => {
    const AppModel = await loadAppModel();
    if (!AppModel) {
      dispatch(IntroTypes.guides([]));
      return;
    }
    const lastVersion = await AppModel.getLastVersionOfViewedGuides();
    const isNewVersion = lastVersion !== APP_VERSION;
    logger.log('lastVersion !== version', isNewVersion);
    if (!isNewVersion) {
      dispatch(IntroTypes.guides([]));
      return;
    }
    try {
      const guides = await AppModel.getGuides(lastVersion, APP_VERSION);
      logger.log('guides: ', JSON.stringify(guides));
      dispatch(IntroTypes.guides(guides));
    } catch (e) {
      logger.log('error occured', String(toErrorValue(e)));
      dispatch(IntroTypes.guides([]));
    }
    // Whatever the fetch gave: a failed or empty fetch is not asked again for this version.
    await AppModel.setLastVersionOfViewedGuides(APP_VERSION);
  },

  hideGuides: (): AppThunk => async (dispatch) => {
    dispatch(IntroTypes.guides([]));
  },

  /** The newest announcement for the audience, if it was never shown; it counts as seen once shown. */
  loadAnnouncements:
    (type: Audience): AppThunk =>
    async (dispatch) => {
      const AppModel = await loadAppModel();
      if (!AppModel) {
        dispatch(IntroTypes.announcements([]));
        return;
      }
      const list = await AppModel.getAnnouncements(type);
      logger.log('announcements ' + type + ': ', JSON.stringify(list));
      const first = list[0];
      if (first !== undefined && !(await AppModel.isAnnouncementViewed(first.id))) {
        dispatch(IntroTypes.announcements([first]));
        await AppModel.addViewedAnnounnement(
          first.id,
          list.map((a) => a.id),
        );
      } else {
        dispatch(IntroTypes.announcements([]));
      }
    },

  hideAnnouncements: (): AppThunk => async (dispatch) => {
    dispatch(IntroTypes.announcements([]));
  },
};
