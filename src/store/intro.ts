import { APP_VERSION } from '../config/manifest';
import { logger } from '../platform/logger';
import { preloadPicture } from '../platform/picturePreload';
import type { AppModel as AppModelClass, Audience } from '../services/appModel';
import { toErrorValue } from '../services/errors';
import { isVideo } from '../services/guideMedia';
import { guidesDue } from '../services/pageRequests';

import { IntroTypes } from './slices/intro';
import type { AppThunk } from './types';

export * from './slices/intro';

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
    const isNewVersion = guidesDue(lastVersion, APP_VERSION);
    logger.log('lastVersion !== version', isNewVersion);
    if (!isNewVersion) {
      dispatch(IntroTypes.guides([]));
      return;
    }
    try {
      const guides = await AppModel.getGuides(lastVersion, APP_VERSION);
      logger.log('guides: ', JSON.stringify(guides));
      // The first slide's picture is the first visit's largest paint: on its way before React
      // draws the slides.
      const first = Array.isArray(guides) ? guides[0] : undefined;
      if (first && first.image !== '' && !isVideo(first.image)) preloadPicture(first.image);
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
