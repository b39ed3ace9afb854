import { timeLeftLabel } from '../../components/Countdown/timeLeft';
import { type Catalogue, texts } from '../../i18n';
import type { Voucher } from '../../services/records';

/** The rows' texts, in the language shown unless given. */
type RowTexts = Catalogue['home']['row'];
/** How an amount the service sent is written (as sent unless given). */
type Amount = (amount: string) => string;
const asSent: Amount = (amount) => amount;

// What a buyer decides by, read once for the rows (home list, saved list) and the details.

const asText = (v: unknown): string =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

/** The way the voucher is sold: "Auction", "Buy now", or nothing for a type the app does not know. */
export function saleFormat(type: unknown, t: RowTexts = texts().home.row): string | null {
  if (type === 'bid') return t.auction;
  if (type === 'sell') return t.buyNow;
  return null;
}

/** An auction's last offer: its price as sent, the unit and who made it (the empty text when unnamed). */
export interface LastOffer {
  price: string;
  unit: string;
  bidder: string;
}

/**
 * The last offer, or null while there is none: an offer has a bidder. An auction nobody has bid
 * on may carry its asking price (or any starting bar) as `offered_price`: that is no offer.
 */
export function lastOffer(voucher: Pick<Voucher, 'offered_price' | 'bidder' | 'unit'>): LastOffer | null {
  const bidder = asText(voucher.bidder);
  if (bidder === '') return null;
  return { price: asText(voucher.offered_price), unit: asText(voucher.unit), bidder };
}

/** A price with its unit, as the rows write prices; the unit alone is left out when unknown. */
export const withUnit = (price: string, unit: string): string => (unit ? `${price} ${unit}` : price);

/** The row's offer line: only an auction's, and only when its price can be said. */
export function offerLine(
  voucher: Voucher,
  t: RowTexts = texts().home.row,
  amount: Amount = asSent,
): string | null {
  if (voucher.type !== 'bid') return null;
  const offer = lastOffer(voucher);
  if (offer === null) return t.noOffers;
  return offer.price === '' ? null : t.currentOffer(withUnit(amount(offer.price), offer.unit));
}

/** What is left of a sale: the time to its end, "Ended", or nothing when its end is unknown. */
export function saleLeft(endsAt: number | null, now: number, t: RowTexts = texts().home.row): string | null {
  if (endsAt === null) return null;
  return endsAt <= now ? t.ended : timeLeftLabel((endsAt - now) / 1000);
}

/** Under an hour left: the time is drawn in the warning colour. */
export const SOON_MS = 60 * 60 * 1000;

/** The sale's state at `now`, for the rows' drawing. */
export function saleState(endsAt: number | null, now: number): 'open' | 'soon' | 'ended' | 'unknown' {
  if (endsAt === null) return 'unknown';
  if (endsAt <= now) return 'ended';
  return endsAt - now < SOON_MS ? 'soon' : 'open';
}

/**
 * Milliseconds until the time-left words for a sale ending at `endsAt` next change, or null once
 * it has ended. The words name two units, so they change at the smaller one's turn: each hour
 * while days are left, each minute while hours are, else each second.
 */
export function nextWordsChange(endsAt: number, now: number): number | null {
  const left = endsAt - now;
  if (left <= 0) return null;
  const step = left >= 86_400_000 ? 3_600_000 : left >= 3_600_000 ? 60_000 : 1000;
  // The words drop a unit just after its turn; "Ended" comes at the end itself.
  return Math.min(left, (left % step) + 1);
}
