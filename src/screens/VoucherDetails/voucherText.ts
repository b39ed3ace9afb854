import { bidderName, isOwnBid, type Viewer } from '../../format/bidder';
import type { Catalogue } from '../../i18n';
import type { Voucher } from '../../services/records';
import { lastOffer } from '../Vouchers/voucherFacts';

import { readPrice } from './bidCheck';

/** Each word with a capital first letter; the rest of the word as sent. */
export function capitalizeWords(text: string): string {
  return text.replace(
    /(^|\s)(\S)/gu,
    (_m, space: string, first: string) => space + first.toLocaleUpperCase(),
  );
}

const asText = (v: unknown): string =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

/** The seller's first and last name, each word capitalised. */
export function sellerName(voucher: Pick<Voucher, 'user'>): string {
  const user = voucher.user ?? {};
  const name = [asText(user.first_name), asText(user.last_name)].filter(Boolean).join(' ');
  return capitalizeWords(name);
}

/** The category names, or none when the voucher has no category list. */
export function categoriesOf(voucher: Pick<Voucher, 'category'>): string[] | null {
  const { category } = voucher as { category?: unknown };
  if (Array.isArray(category)) return category.map(asText).filter(Boolean);
  const single = asText(category);
  return single ? [single] : null;
}

type DetailsTexts = Catalogue['details'];
/** An amount of the service in the reader's language (`useFormats().amount`). */
type Amount = (amount: unknown) => string;

/** A price with its unit, the unit left out when unknown; the amount in the reader's language. */
const withUnit = (price: string, unit: string, amount: Amount): string =>
  unit ? `${amount(price)} ${unit}` : amount(price);

/** The label lines that have a value, in their order; a price of 0 counts as none. */
export function detailLines(voucher: Voucher, t: DetailsTexts, amount: Amount): [string, string][] {
  const lines: [string, string][] = [
    [t.lines.country, asText(voucher.country)],
    [t.lines.city, asText(voucher.city)],
    [t.lines.sellerType, asText(voucher.seller_type)],
  ];
  const price = asText(voucher.price);
  const unit = asText(voucher.unit);
  lines.push([t.lines.price, price === '' || readPrice(price) === 0 ? '' : withUnit(price, unit, amount)]);
  return lines.filter(([, value]) => value !== '');
}

/** The bidder as shown in `t`'s language: "you" for one's own offer, else the masked address. */
export const shownBidder = (bidder: string, viewer: Viewer, t: DetailsTexts): string =>
  bidderName(bidder, viewer, t.you);

/** The current offer line of an auction, and whether the offer is the signed-in member's own. */
export interface CurrentOffer {
  text: string;
  own: boolean;
}

/**
 * An auction's last offer as a line: the price, its unit and "by" the bidder, masked or "you",
 * or "No offers yet" while nobody has bid (the price then is only the starting one). None for a
 * fixed-price voucher.
 */
export function currentOffer(
  voucher: Voucher,
  viewer: Viewer,
  t: DetailsTexts,
  amount: Amount,
): CurrentOffer | null {
  if (voucher.type === 'sell') return null;
  const offer = lastOffer(voucher);
  if (offer === null) return { text: t.noOffers, own: false };
  const price = offer.price === '' ? '' : withUnit(offer.price, offer.unit, amount);
  const by = t.by(shownBidder(offer.bidder, viewer, t));
  return { text: price === '' ? by : `${price} ${by}`, own: isOwnBid(offer.bidder, viewer) };
}
