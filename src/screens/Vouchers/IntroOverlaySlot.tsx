import { useCallback, useEffect, useRef, useState } from 'react';

import { useIsFocused } from '../../navigation';
import { logger } from '../../platform/logger';
import type { Audience } from '../../services/appModel';
import { IntroActions } from '../../store/actions';
import type { AuthState } from '../../store/auth';
import { useAppDispatch } from '../../store/hooks';
import type { IntroPart, IntroState } from '../../store/intro';

import type { IntroOverlay as OverlayComponent, IntroOverlayProps } from './intro/IntroOverlay';

type OverlayCode = typeof OverlayComponent;

/**
 * The overlay's code, fetched when the overlay is first due (it draws only after the first row).
 * Held here rather than behind `lazy` and Suspense: React holds back a Suspense boundary's
 * reveal for a while after its fallback, and the first guide's picture waited on that.
 */
let overlayCode: Promise<OverlayCode> | null = null;
let LoadedOverlay: OverlayCode | null = null;

function fetchOverlay(): Promise<OverlayCode> {
  overlayCode ??= import('./intro/IntroOverlay').then(
    (module) => (LoadedOverlay = module.IntroOverlay),
    (error: unknown) => {
      // Fetched again the next time a slot wants it.
      overlayCode = null;
      throw error;
    },
  );
  return overlayCode;
}

function Overlay(props: IntroOverlayProps) {
  return LoadedOverlay ? <LoadedOverlay {...props} /> : null;
}

/** Whether the overlay's code is there, fetching it once `wanted`. */
function useOverlayCode(wanted: boolean): boolean {
  const [ready, setReady] = useState(LoadedOverlay !== null);
  useEffect(() => {
    if (!wanted || ready) return;
    let current = true;
    fetchOverlay().then(
      () => {
        if (current) setReady(true);
      },
      // Nothing to show then: the home screen goes on without its intro.
      (error: unknown) => logger.warn('could not load IntroOverlay', String(error)),
    );
    return () => {
      current = false;
    };
  }, [wanted, ready]);
  return ready;
}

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

  // Once per slot: from the slot itself as soon as the overlay is due, so that the guides (and
  // their first picture) are on their way while the overlay's code is still coming; the guides
  // stage's own call then finds them asked for.
  const guidesAsked = useRef(false);
  const loadGuides = useCallback(() => {
    if (guidesAsked.current) return;
    guidesAsked.current = true;
    void dispatch(IntroActions.loadGuides());
  }, [dispatch]);
  const guidesDue = started && !intro.guides.completed;
  useEffect(() => {
    if (guidesDue) loadGuides();
  }, [guidesDue, loadGuides]);
  const codeReady = useOverlayCode(started);
  const hideGuides = useCallback(() => void dispatch(IntroActions.hideGuides()), [dispatch]);
  const loadAnnouncements = useCallback(
    (type: Audience) => void dispatch(IntroActions.loadAnnouncements(type)),
    [dispatch],
  );
  const hideAnnouncements = useCallback(() => void dispatch(IntroActions.hideAnnouncements()), [dispatch]);
  if (!started || !codeReady) return null;
  return (
    <Overlay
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
