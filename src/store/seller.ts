import { texts } from '../i18n';
import { en } from '../i18n/en';
import { appendFile } from '../platform/formFile';
import { logger } from '../platform/logger';
import { errorMessage, SESSION_ENDED, toErrorValue, type ErrorValue } from '../services/errors';
import type { PictureFile } from '../services/records';
import { SellerModel, type ListedVoucher } from '../services/sellerModel';

import { alertActions } from './slices/alert';
import type { AppThunk } from './types';

/** What a listing that went through says, in English (the checks compare it). */
export const LISTED_MESSAGE = en.common.done.voucherListed;

/** A date-time member of the form: empty until its picker has reported. */
export type DateMember = Date | '';

/**
 * The seller's new voucher as the form holds it, in the order of its parts. Pickers give null
 * for their prompt item; every member starts as the empty text.
 */
export interface VoucherFields {
  category: string[] | '';
  description: string;
  price: string;
  product_type: string | null;
  type: string | null;
  unit: string | null;
  country: string;
  expiring_code_date: DateMember;
  expiring_code_time: DateMember;
  expiring_sell_date: DateMember;
  expiring_sell_time: DateMember;
  logo: PictureFile | '';
  logo_img: string;
  source: string;
}

export const EMPTY_VOUCHER: VoucherFields = {
  category: '',
  description: '',
  price: '',
  product_type: '',
  type: '',
  unit: '',
  country: '',
  expiring_code_date: '',
  expiring_code_time: '',
  expiring_sell_date: '',
  expiring_sell_time: '',
  logo: '',
  logo_img: '',
  source: '',
};

/**
 * One instant out of an expiry's two members: the calendar day of `date` and the hour and
 * minute of `time`, both as the form shows them (local time). None while either is empty.
 */
export function joinExpiry(date: DateMember, time: DateMember): Date | null {
  if (date === '' || time === '') return null;
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.getHours(), time.getMinutes());
}

const EXPIRIES = [
  ['expiring_code_date', 'expiring_code_time'],
  ['expiring_sell_date', 'expiring_sell_time'],
] as const;

/**
 * The text an expiry member is sent as: its joined instant's day ("YYYY-MM-DD", UTC) for the
 * date member, the whole ISO date-time for the time member, so that a reader of either gets
 * the same moment. Null while the expiry is incomplete; undefined for other members.
 */
function expiryText(fields: VoucherFields, name: keyof VoucherFields): string | null | undefined {
  const pair = EXPIRIES.find(([date, time]) => name === date || name === time);
  if (!pair) return undefined;
  const instant = joinExpiry(fields[pair[0]], fields[pair[1]]);
  if (!instant) return null;
  return name === pair[0] ? instant.toISOString().slice(0, 10) : instant.toISOString();
}

/**
 * The listing's multipart form: one part per member in the record's order, one `category`
 * part per name, the logo as a file part, each expiry as one joined instant.
 */
export async function buildVoucherForm(fields: VoucherFields): Promise<FormData> {
  const form = new FormData();
  for (const name of Object.keys(fields) as (keyof VoucherFields)[]) {
    const value = fields[name];
    const expiry = expiryText(fields, name);
    if (expiry !== undefined) {
      if (expiry !== null) form.append(name, expiry);
    } else if (name === 'category') {
      for (const category of Array.isArray(value) ? value : []) form.append(name, category);
    } else if (name === 'logo') {
      if (typeof value !== 'object' || value === null || value instanceof Date || Array.isArray(value))
        continue;
      // A library may leave the file name out; a file part needs one.
      await appendFile(form, name, { ...value, name: value.name || 'logo' });
    } else if (value !== null) {
      form.append(name, String(value));
    }
  }
  return form;
}

/** How a listing ended, for the form: emptied after a listing, kept after anything else. */
export type ListingOutcome = { listed: true; voucher: ListedVoucher } | { listed: false; error: ErrorValue };

// No slice holds the seller's form: the screen keeps its own busy mark, and these creators
// answer through their promise, telling the user through the alert slice.
export const SellerActions = {
  /** The category names to choose from; an empty list (and an error alert) when they cannot be read. */
  getCategories: (): AppThunk<string[]> => async (dispatch) => {
    try {
      return await SellerModel.getCategories();
    } catch (e) {
      const error = toErrorValue(e);
      logger.log('failed to get categories', JSON.stringify(error));
      dispatch(alertActions.error(errorMessage(error)));
      return [];
    }
  },

  /** Lists the voucher: "Your voucher is listed", or the service's messages as an error alert. */
  listVoucher:
    (fields: VoucherFields): AppThunk<ListingOutcome> =>
    async (dispatch) => {
      try {
        const voucher = await SellerModel.listVoucher(await buildVoucherForm(fields));
        dispatch(alertActions.success(texts().common.done.voucherListed));
        return { listed: true, voucher };
      } catch (e) {
        const error = toErrorValue(e);
        // A refused token has been told once already, by the sign-out it caused.
        if (error !== SESSION_ENDED) dispatch(alertActions.error(errorMessage(error)));
        return { listed: false, error };
      }
    },
};
