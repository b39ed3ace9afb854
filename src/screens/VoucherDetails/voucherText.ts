import { bidderName, isOwnBid, type Viewer } from '../../format/bidder';
import type { Voucher } from '../../services/records';
import { lastOffer, withUnit } from '../Vouchers/voucherFacts';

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

/** The label lines that have a value, in their order; a price of 0 counts as none. */
export function detailLines(voucher: Voucher): [string, string][] {
  const lines: [string, string][] = [
    ['Country', asText(voucher.country)],
    ['City', asText(voucher.city)],
    ['Seller Type', asText(voucher.seller_type)],
  ];
  const price = asText(voucher.price);
  const unit = asText(voucher.unit);
  lines.push(['Price', price === '' || readPrice(price) === 0 ? '' : unit ? `${price} ${unit}` : price]);
  return lines.filter(([, value]) => value !== '');
}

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
export function currentOffer(voucher: Voucher, viewer: Viewer): CurrentOffer | null {
  if (voucher.type === 'sell') return null;
  const offer = lastOffer(voucher);
  if (offer === null) return { text: 'No offers yet', own: false };
  const price = offer.price === '' ? '' : withUnit(offer.price, offer.unit);
  const by = `by ${bidderName(offer.bidder, viewer)}`;
  return { text: price === '' ? by : `${price} ${by}`, own: isOwnBid(offer.bidder, viewer) };
}
