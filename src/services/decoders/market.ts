import { looseObject, number, optional, pipe } from './check';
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
}, optional(number));

const seller = before(
  (v) => (isRecord(v) ? v : {}),
  looseObject({ first_name: optionalText, last_name: optionalText }),
);

/** One voucher: `id` must be there; every other member the app reads has its type or is left out. */
export const voucherDecoder = looseObject({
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
  category: before(listOrMissing, optional(textList)),
  country: optionalText,
  city: optionalText,
  seller_type: optionalText,
});

/** The reply for one voucher: the voucher record itself, which must carry its `id`. */
export const voucherReplyDecoder = voucherDecoder;

/** One page of the market: its vouchers (anything that is not one dropped) and whole page numbers. */
export const searchReplyDecoder = looseObject({
  data: listOf(voucherDecoder),
  page: wholeNumber,
  items_count: wholeNumber,
  page_count: wholeNumber,
});

const country = looseObject({
  id,
  name: pipe(optionalText, (v) => v ?? ''),
});

/** The filter definitions: a record; a list member that is not a list gives that field no options. */
export const filtersDecoder = looseObject({
  category: before(listOrMissing, optional(textList)),
  country: before(listOrMissing, optional(listOf(country))),
});
