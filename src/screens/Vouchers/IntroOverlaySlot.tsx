import type { AuthState } from '../../store/auth';
import type { IntroState } from '../../store/intro';

export interface IntroOverlaySlotProps {
  auth: AuthState;
  intro: IntroState;
}

// The announcements and guides overlay takes this place once it is built; the
// home screen creates it only after the sign-in restore has ended.
export function IntroOverlaySlot(_props: IntroOverlaySlotProps) {
  return null;
}
