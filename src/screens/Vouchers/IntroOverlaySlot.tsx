import { useCallback, useState } from 'react';

import { lazyPart } from '../../components/LazyPart';
import { useIsFocused } from '../../navigation';
import type { Audience } from '../../services/appModel';
import { IntroActions } from '../../store/actions';
import type { AuthState } from '../../store/auth';
import { useAppDispatch } from '../../store/hooks';
import type { IntroPart, IntroState } from '../../store/intro';

// Fetched when the overlay is first due: it draws only after the first row.
const IntroOverlay = lazyPart(() => import('./intro/IntroOverlay'), 'IntroOverlay');

export interface IntroOverlaySlotProps {
  auth: AuthState;
  intro: IntroState;
}

const hidden = <T,>(part: IntroPart<T>): IntroPart<T> => (part.visible ? { ...part, visible: false } : part);

/**
 * The announcements and guides overlay with its callbacks bound to the store.
 * The home screen creates it only after the sign-in restore has ended, so the
 * audience is known and the list's first page request has long gone out.
 *
 * Its layers draw over the whole window, so they show only while the home screen is the one
 * in front and no sign-in dialog is over it: a first start opened at another address gets its
 * guides when the user first comes home. Once started the overlay stays, hidden while the
 * user is elsewhere, so that each stage still loads once.
 */
export function IntroOverlaySlot({ auth, intro }: IntroOverlaySlotProps) {
  const dispatch = useAppDispatch();
  const inFront = useIsFocused() && !auth.session_ended;
  const [started, setStarted] = useState(inFront);
  if (inFront && !started) setStarted(true);

  const loadGuides = useCallback(() => void dispatch(IntroActions.loadGuides()), [dispatch]);
  const hideGuides = useCallback(() => void dispatch(IntroActions.hideGuides()), [dispatch]);
  const loadAnnouncements = useCallback(
    (type: Audience) => void dispatch(IntroActions.loadAnnouncements(type)),
    [dispatch],
  );
  const hideAnnouncements = useCallback(() => void dispatch(IntroActions.hideAnnouncements()), [dispatch]);
  if (!started) return null;
  return (
    <IntroOverlay
      user={auth.user}
      guides={inFront ? intro.guides : hidden(intro.guides)}
      announcements={inFront ? intro.announcements : hidden(intro.announcements)}
      loadGuides={loadGuides}
      hideGuides={hideGuides}
      loadAnnouncements={loadAnnouncements}
      hideAnnouncements={hideAnnouncements}
    />
  );
}
