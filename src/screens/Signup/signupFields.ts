import { addYears } from '../../format/dates';
import type { Id, PictureFile } from '../../services/records';

export type SellerType = '' | 'individual' | 'business';
export type Currency = 'USD' | 'EUR' | 'GBP' | 'CAD' | 'CHF' | 'AUD';

/** The registration record; its keys in this order are the parts of the registration form. */
export type SignupFields = {
  email: string;
  first_name: string;
  last_name: string;
  password: string;
  password_confirm: string;
  telephone: string;
  /** A country's id; none after the selection was emptied. */
  country: Id | undefined;
  postal_code: string;
  city_id: Id | undefined;
  address: string;
  seller_type: SellerType;
  business_name: string;
  business_category: string;
  url: string;
  avatar: PictureFile | null;
  /** "Select currency" stands for null. */
  currency: Currency | '' | null;
  birth_date: Date;
};

export type SignupKey = keyof SignupFields;

/** `handleChange`: the only way a step changes the record. */
export type HandleChange = <K extends SignupKey>(key: K, value: SignupFields[K]) => void;

/** A fresh record: every key present, the birth date eighteen years before `now`. */
export function initialSignupFields(now: Date = new Date()): SignupFields {
  return {
    email: '',
    first_name: '',
    last_name: '',
    password: '',
    password_confirm: '',
    telephone: '',
    country: '',
    postal_code: '',
    city_id: '',
    address: '',
    seller_type: '',
    business_name: '',
    business_category: '',
    url: '',
    avatar: null,
    currency: '',
    birth_date: addYears(now, -18),
  };
}

/** No country chosen: nothing, the empty text, or 0. */
export const isNoCountry = (value: Id | undefined | null): boolean =>
  value === undefined || value === null || value === '' || value === 0;

/** Two ids name the same entry, a number and its decimal text included. */
export function sameId(a: Id | undefined | null, b: Id | undefined | null): boolean {
  if (a === undefined || a === null || b === undefined || b === null || a === '' || b === '') return false;
  return String(a) === String(b);
}

/** The fields step 2 does not check for an individual. */
export const INDIVIDUAL_IGNORES = ['business_name', 'business_category', 'url'] as const;

export const CURRENCIES: readonly Currency[] = ['USD', 'EUR', 'GBP', 'CAD', 'CHF', 'AUD'];

const ACCOUNT_FIELDS = ['first_name', 'last_name', 'email', 'password', 'password_confirm'];
const BUSINESS_FIELDS = ['business_name', 'business_category', 'url'];
const ADDRESS_FIELDS = ['avatar', 'country', 'city_id', 'postal_code', 'currency'];

/**
 * The step (0, 1 or 2) whose control shows a field for this kind of account; none for a
 * field the form has no control for (`telephone`, `username`, a business field of an individual).
 */
export function stepOfField(key: string, sellerType: SellerType): 0 | 1 | 2 | null {
  const individual = sellerType === 'individual';
  if (key === 'seller_type') return 0;
  if (ACCOUNT_FIELDS.includes(key)) return 1;
  if (BUSINESS_FIELDS.includes(key)) return sellerType === 'business' ? 1 : null;
  if (ADDRESS_FIELDS.includes(key)) return 2;
  if (key === 'birth_date') return individual ? 2 : null;
  if (key === 'address') return individual ? null : 2;
  return null;
}
