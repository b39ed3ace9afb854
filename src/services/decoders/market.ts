import { z } from 'zod/mini';

import {
  amount,
  before,
  id,
  isRecord,
  listOf,
  listOrMissing,
  missingIfNull,
  optionalText,
  textList,
  wholeNumber,
} from './fields';

/** A rating out of five: a number, or a text of one; anything else is no rating. */
const rating = before((v) => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}, z.optional(z.number()));

const seller = before(
  (v) => (isRecord(v) ? v : {}),
  z.looseObject({ first_name: optionalText, last_name: optionalText }),
);

/** One voucher: `id` must be there; every other member the app reads has its type or is left out. */
export const voucherDecoder = z.looseObject({
  id,
  type: optionalText,
  description: optionalText,
  logo: optionalText,
  price: amount,
  unit: optionalText,
  offered_price: missingIfNull(amount),
  bidder: missingIfNull(optionalText),
  expiring_sell_time: optionalText,
  expiring_code_time: optionalText,
  user: seller,
  user_rate: rating,
  category: before(listOrMissing, z.optional(textList)),
  country: optionalText,
  city: optionalText,
  seller_type: optionalText,
});

/** The reply for one voucher: the voucher record itself, which must carry its `id`. */
export const voucherReplyDecoder = voucherDecoder;

/** One page of the market: its vouchers (anything that is not one dropped) and whole page numbers. */
export const searchReplyDecoder = z.looseObject({
  data: listOf(voucherDecoder),
  page: wholeNumber,
  items_count: wholeNumber,
  page_count: wholeNumber,
});

const country = z.looseObject({
  id,
  name: z.pipe(
    optionalText,
    z.transform((v) => v ?? ''),
  ),
});

/** The filter definitions: a record; a list member that is not a list gives that field no options. */
export const filtersDecoder = z.looseObject({
  category: before(listOrMissing, z.optional(textList)),
  country: before(listOrMissing, z.optional(listOf(country))),
});
