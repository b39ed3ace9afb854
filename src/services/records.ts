import type { userDecoder } from './decoders/auth';
import type { cartEntry, cartSummary } from './decoders/cart';
import type { Infer } from './decoders/check';
import type { id } from './decoders/fields';
import type { filtersDecoder, searchReplyDecoder, voucherDecoder } from './decoders/market';

// Records as the service sends them, each the type of its decoder's result: only the members
// the app reads are named, and anything else the service sends stays on the record untouched.

export type Id = Infer<typeof id>;

/** One listed voucher, coupon or discount. */
export type Voucher = Infer<typeof voucherDecoder>;

/** One entry of the cart; `id` is the entry's, not the voucher's. */
export type CartEntry = Infer<typeof cartEntry>;

/** The object inside a cart entry. */
export type CartObject = CartEntry['content_object'];

/** The cart with the totals the service computed. */
export type CartSummary = Infer<typeof cartSummary>;

/** Reply of one market search request. */
export type SearchReply = Infer<typeof searchReplyDecoder>;

/** The accumulated market search result. */
export type SearchPage = Pick<SearchReply, 'data' | 'page' | 'items_count' | 'page_count'>;

/** Filter definitions, stored whole; the filter form reads `category` and `country`. */
export type FilterDefinitions = Infer<typeof filtersDecoder>;

/** The signed-in user's profile. */
export type User = Infer<typeof userDecoder>;

/** One key of the market selection, in the order the keys were added. */
export type FilterValue = string | number | (string | number)[];

/** The stored market selection; its keys in order become the market query. */
export interface FilterSelection {
  search?: string;
  category?: string[];
  country?: Id[];
  type?: string;
  seller?: string[] | string;
  order?: string;
  min_price?: string;
  max_price?: string;
  page?: number;
  [key: string]: FilterValue | undefined;
}

/** Sign-in credentials, as the sign-in form produces them. */
export interface Credentials {
  username: string;
  password: string;
}

export type { Announcement, Guide } from './decoders/intro';
export type { Category, Place } from './decoders/lookups';
export type { PictureFile } from '../types/files';
