/*
 * Chooses which intro stage is mounted, from the `completed` flags and not from `visible`. A stage
 * that is still hidden therefore gets mounted, which lets the guides modal start its own loading.
 * When the flags change, the next render moves on to the next stage.
 */
import type { Announcement, Audience, Guide } from '../../../services/appModel';
import type { User } from '../../../services/records';
import type { IntroPart } from '../../../store/intro';

import { AnnouncementModal } from './AnnouncementModal';
import { GuidesModal } from './GuidesModal';

export interface IntroOverlayProps {
  user: User | false | null;
  guides: IntroPart<Guide>;
  announcements: IntroPart<Announcement>;
  loadGuides: () => void;
  hideGuides: () => void;
  loadAnnouncements: (type: Audience) => void;
  hideAnnouncements: () => void;
}

/** Whose announcements: a guest's, a business's (it has a business category) or an individual's. */
export function audienceOf(user: User | false | null): Audience {
  if (!user) return 'guest';
  // Typed `unknown` so that the value's form is checked at run time: '' and [] have length 0 and
  // give 'individual', while a number, even 0, or a non-null object gives 'business'.
  const category: unknown = user.business_category;
  const hasCategory =
    typeof category === 'string' || Array.isArray(category)
      ? category.length > 0
      : typeof category === 'number' || (typeof category === 'object' && category !== null);
  return hasCategory ? 'business' : 'individual';
}

/** At most one stage at a time: the guides, then the announcement, then nothing. */
export function IntroOverlay({
  user,
  guides,
  announcements,
  loadGuides,
  hideGuides,
  loadAnnouncements,
  hideAnnouncements,
}: IntroOverlayProps) {
  if (!guides.completed) {
    return <GuidesModal guides={guides} loadGuides={loadGuides} hideGuides={hideGuides} />;
  }
  if (!announcements.completed) {
    return (
      <AnnouncementModal
        type={audienceOf(user)}
        announcements={announcements}
        loadAnnouncements={loadAnnouncements}
        hideAnnouncements={hideAnnouncements}
      />
    );
  }
  return null;
}
