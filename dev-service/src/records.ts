/*
 * Turns database rows into the JSON records the API sends. A voucher is read through one shared
 * SELECT, by id here or by a page of ids in the market search, and its row then goes through
 * voucherRecord, which formats money, times and the logo address. The current price of an auction
 * is worked out in one place, so the record shown and the check on a new offer agree. A profile
 * starts from a user row already loaded and adds the place names with its own query.
 */
import { absoluteUrl, money, timeAt, type Context } from './http';
import type { UserRow } from './users';

export interface VoucherRow {
  id: number;
  type: 'sell' | 'bid';
  product_type: string;
  description: string;
  logo: string;
  price_cents: number;
  unit: string;
  seller_type: string;
  seller_id: number;
  /**
   * Same scale as nowOffset: makeOffer refuses an offer once this is at or below the present
   * offset.
   */
  sell_offset_s: number;
  code_offset_s: number;
  /**
   * Empty once deleteAccount has cleared the seller; the users row itself stays, which the inner
   * join in VOUCHER_SELECT needs to keep listing the voucher.
   */
  seller_first_name: string;
  seller_last_name: string;
  seller_rating: number;
  country: string;
  city: string;
  /**
   * A JSON array as text, in the order of vc.position; voucherRecord parses it.
   */
  categories: string;
  /**
   * From the offer with the highest id; null, together with bidder, while there is no offer.
   */
  offer_cents: number | null;
  bidder: string | null;
}

/** Columns and joins of one voucher with its seller, place, categories and last offer. */
export const VOUCHER_SELECT = `
  SELECT v.id, v.type, v.product_type, v.description, v.logo, v.price_cents, v.unit, v.seller_type, v.seller_id, v.sell_offset_s, v.code_offset_s,
    s.first_name AS seller_first_name, s.last_name AS seller_last_name, s.rating AS seller_rating,
    co.name AS country, ci.name AS city,
    (SELECT json_group_array(name) FROM (
      SELECT c.name FROM voucher_categories vc JOIN categories c ON c.id = vc.category_id
      WHERE vc.voucher_id = v.id ORDER BY vc.position)) AS categories,
    lo.price_cents AS offer_cents, lu.username AS bidder
  FROM vouchers v
  JOIN users s ON s.id = v.seller_id
  JOIN countries co ON co.id = v.country_id
  JOIN cities ci ON ci.id = v.city_id
  LEFT JOIN offers lo ON lo.id = (SELECT o.id FROM offers o WHERE o.voucher_id = v.id ORDER BY o.id DESC LIMIT 1)
  LEFT JOIN users lu ON lu.id = lo.user_id`;

/** The refusal of a voucher id that names none. */
export const NO_SUCH_VOUCHER = 'This voucher does not exist.';
/** The one-voucher call's own refusal of an unknown id, beside its message. */
export const VOUCHER_NOT_FOUND_CODE = 'voucher_not_found';

export function voucherById(ctx: Context, id: number): VoucherRow | undefined {
  return ctx.db.prepare(`${VOUCHER_SELECT} WHERE v.id = ?`).get(id) as VoucherRow | undefined;
}

/** The lowest acceptable offer: the last offer, or the asking price while there is none. */
export function currentOfferCents(row: VoucherRow): number {
  // Asking 5000 with no offer gives 5000; after an offer of 6200 it gives 6200. makeOffer refuses
  // only lower amounts, so an equal offer is accepted and replaces the bidder.
  return row.offer_cents ?? row.price_cents;
}

export function voucherRecord(ctx: Context, origin: string, row: VoucherRow) {
  return {
    id: row.id,
    type: row.type,
    description: row.description,
    logo: absoluteUrl(origin, row.logo),
    price: money(row.price_cents),
    unit: row.unit,
    // An auction without offers shows its asking price as the bar to clear; a sale has none.
    offered_price: row.type === 'bid' ? money(currentOfferCents(row)) : null,
    bidder: row.bidder ?? '',
    expiring_sell_time: timeAt(ctx, row.sell_offset_s),
    expiring_code_time: timeAt(ctx, row.code_offset_s),
    user: { first_name: row.seller_first_name, last_name: row.seller_last_name },
    user_rate: row.seller_rating,
    category: JSON.parse(row.categories) as string[],
    country: row.country,
    city: row.city,
    seller_type: row.seller_type,
    product_type: row.product_type,
  };
}

export function profileRecord(ctx: Context, origin: string, user: UserRow) {
  // Left joins keep the row when country_id or city_id is null, so the names fall back to ''
  // below. The user must still exist, since the result is read unchecked.
  const place = ctx.db
    .prepare(
      `SELECT co.name AS country, ci.name AS city FROM users u
       LEFT JOIN countries co ON co.id = u.country_id LEFT JOIN cities ci ON ci.id = u.city_id WHERE u.id = ?`,
    )
    .get(user.id) as { country: string | null; city: string | null };
  // Fields are named one by one, so the password salt and hash in the users table stay out of the
  // reply.
  return {
    id: user.id,
    username: user.username,
    first_name: user.first_name,
    last_name: user.last_name,
    email: user.email,
    gender: user.gender,
    birth_date: user.birth_date,
    mobile: user.mobile,
    avatar: user.avatar_id ? absoluteUrl(origin, `media/avatars/${user.avatar_id}`) : '',
    date_joined: user.date_joined,
    last_login: user.last_login,
    seller_type: user.account_type,
    business_name: user.business_name,
    business_category: user.business_category,
    url: user.url,
    currency: user.currency,
    country: place.country ?? '',
    country_id: user.country_id,
    city: place.city ?? '',
    city_id: user.city_id,
    postal_code: user.postal_code,
    address: user.address,
  };
}
