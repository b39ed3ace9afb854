// Records as the service sends them. Only the members the app reads are named;
// anything else the service sends stays on the record untouched.

export type Id = number | string;

/** One listed voucher, coupon or discount. */
export interface Voucher {
  id: Id;
  type?: string;
  description?: string;
  logo?: string;
  price?: number | string;
  unit?: string;
  offered_price?: number | string | null;
  bidder?: string | null;
  expiring_sell_time?: string;
  expiring_code_time?: string;
  user: { first_name?: string; last_name?: string; [member: string]: unknown };
  user_rate?: number;
  category?: string[];
  country?: string;
  city?: string;
  seller_type?: string;
  [member: string]: unknown;
}

/** The object inside a cart entry. */
export interface CartObject {
  thumbnail?: string;
  description?: string;
  price?: number | string;
  unit?: string;
  [member: string]: unknown;
}

/** One entry of the cart; `id` is the entry's, not the voucher's. */
export interface CartEntry {
  id: Id;
  added_to_cart?: unknown;
  content_object: CartObject;
  [member: string]: unknown;
}

/** The cart with the totals the service computed. */
export interface CartSummary {
  cart: CartEntry[];
  price: number | string;
  tax: number | string;
  total: number | string;
  unit: string;
}

/** The accumulated market search result. */
export interface SearchPage {
  data: Voucher[];
  page: number;
  items_count: number;
  page_count: number;
}

/** Reply of one market search request. */
export type SearchReply = SearchPage & Record<string, unknown>;

/** Filter definitions, stored whole; the filter form reads `category` and `country`. */
export interface FilterDefinitions {
  category?: string[];
  country?: { id: Id; name: string }[];
  [member: string]: unknown;
}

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

/** The signed-in user's profile. */
export interface User {
  username?: string;
  first_name?: string;
  last_name?: string;
  email?: string;
  gender?: string;
  birth_date?: string;
  mobile?: string;
  avatar?: string;
  date_joined?: string;
  last_login?: string;
  business_category?: string;
  [member: string]: unknown;
}

/** Sign-in credentials, as the sign-in form produces them. */
export interface Credentials {
  username: string;
  password: string;
}

export type { PictureFile } from '../types/files';
