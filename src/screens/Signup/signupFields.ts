import type { Id, PictureFile } from '../../services/records';
import { addYears } from '../../store/utils';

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
