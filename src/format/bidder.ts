// A bidder as other members see them: an e-mail address is personal data, so only a hint of it
// is ever drawn or read out, and the signed-in member's own offer is named "you".

import { texts } from '../i18n/shown';

const MASK = '•••';

/**
 * The letters of a text as a reader counts them: a base letter with the marks on it. Composed
 * first, so that a Vietnamese "ệ" sent as "e" and two marks is one letter, never a bare mark.
 */
const lettersOf = (text: string): string[] => text.normalize('NFC').match(/\P{M}\p{M}*/gu) ?? [];

/**
 * An address masked: the first and last letters of the name before the "@" around "•••"
 * ("hanh.vo4@example.net" → "h•••4"); a name of one or two letters keeps only its first. A text
 * without "@" is masked as a whole name: whatever the service sends, no more of it shows.
 */
export function maskedAddress(address: string): string {
  const trimmed = address.trim();
  const at = trimmed.indexOf('@');
  const name = lettersOf(at === -1 ? trimmed : trimmed.slice(0, at));
  const first = name[0];
  if (first === undefined) return MASK;
  return name.length <= 2 ? `${first}${MASK}` : `${first}${MASK}${name[name.length - 1]}`;
}

/** Who is signed in, by what the service may name a bidder with; none (or false) for a guest. */
export type Viewer = { username?: unknown; email?: unknown } | false | null | undefined;

const sameName = (a: string, b: unknown) =>
  typeof b === 'string' && b.trim() !== '' && a.trim().toLowerCase() === b.trim().toLowerCase();

/** Whether the offer is the signed-in member's own (their user name or e-mail, in any case). */
export function isOwnBid(bidder: string, viewer: Viewer): boolean {
  if (!viewer || bidder.trim() === '') return false;
  return sameName(bidder, viewer.username) || sameName(bidder, viewer.email);
}

/** The bidder as shown: "you" (in the language shown) for one's own offer, else the masked address. */
export function bidderName(bidder: string, viewer: Viewer, you = texts().details.you): string {
  return isOwnBid(bidder, viewer) ? you : maskedAddress(bidder);
}
