import { type Infer, looseObject, number, optional } from './check';
import { before, id, listOf, text } from './fields';

/** A picture's or video's side: a positive finite number (or a text of one); anything else is missing. */
const side = before((v) => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : undefined;
}, optional(number));

// Records keep every member the service sent; the ones the overlay reads get the shape it expects.

const announcement = looseObject({
  // Kept as sent: the viewed-ids rule tells the number 5 from the text "5".
  id,
  image: text,
  width: side,
  height: side,
  title: text,
  description: text,
  info_url: text,
});

const guide = looseObject({
  image: text,
  width: side,
  height: side,
  title: text,
});

/** One announcement for an audience; an entry without an id cannot be remembered and is dropped. */
export type Announcement = Infer<typeof announcement>;

/** One slide of the guides: a picture, or a video when `image` ends in ".mp4". */
export type Guide = Infer<typeof guide>;

/** Reply of "app/announcements": a list; a reply that is not a list fails the call. */
export const announcementList = listOf(announcement);

/** Reply of "app/guides": a list; a reply that is not a list fails the call. */
export const guideList = listOf(guide);
