import { useCallback } from 'react';

import type { Audience } from '../../services/appModel';
import { IntroActions } from '../../store/actions';
import type { AuthState } from '../../store/auth';
import { useAppDispatch } from '../../store/hooks';
import type { IntroState } from '../../store/intro';

import { IntroOverlay } from './intro/IntroOverlay';

export interface IntroOverlaySlotProps {
  auth: AuthState;
  intro: IntroState;
}

/**
 * The announcements and guides overlay with its callbacks bound to the store.
 * The home screen creates it only after the sign-in restore has ended, so the
 * audience is known and the list's first page request has long gone out.
 */
export function IntroOverlaySlot({ auth, intro }: IntroOverlaySlotProps) {
  const dispatch = useAppDispatch();
  const loadGuides = useCallback(() => void dispatch(IntroActions.loadGuides()), [dispatch]);
  const hideGuides = useCallback(() => void dispatch(IntroActions.hideGuides()), [dispatch]);
  const loadAnnouncements = useCallback(
    (type: Audience) => void dispatch(IntroActions.loadAnnouncements(type)),
    [dispatch],
  );
  const hideAnnouncements = useCallback(() => void dispatch(IntroActions.hideAnnouncements()), [dispatch]);
  return (
    <IntroOverlay
      user={auth.user}
      guides={intro.guides}
      announcements={intro.announcements}
      loadGuides={loadGuides}
      hideGuides={hideGuides}
      loadAnnouncements={loadAnnouncements}
      hideAnnouncements={hideAnnouncements}
    />
  );
}
