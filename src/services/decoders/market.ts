import { z } from 'zod';

import type { FilterDefinitions, SearchReply, Voucher } from '../records';

import { amount, id, isRecord, listOf, optionalText, textList, wholeNumber } from './fields';

const orUndefined =
  <T>(accept: (v: unknown) => boolean) =>
  (v: unknown): T | undefined =>
    accept(v) ? (v as T) : undefined;

/** A rating out of five: a number, or a text of one; anything else is no rating. */
const rating = z.preprocess((v) => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}, z.number().optional());

const seller = z.preprocess(
  (v) => (isRecord(v) ? v : {}),
  z.looseObject({ first_name: optionalText, last_name: optionalText }),
);

/** One voucher: `id` must be there; every other member the app reads has its type or is left out. */
export const voucherDecoder: z.ZodType<Voucher> = z.looseObject({
  id,
  type: optionalText,
  description: optionalText,
  logo: optionalText,
  price: amount,
  unit: optionalText,
  offered_price: z.preprocess((v) => (v === null ? undefined : v), amount),
  bidder: optionalText,
  expiring_sell_time: optionalText,
  expiring_code_time: optionalText,
  user: seller,
  user_rate: rating,
  category: z.preprocess(orUndefined(Array.isArray), textList.optional()),
  country: optionalText,
  city: optionalText,
  seller_type: optionalText,
}) as z.ZodType<Voucher>;

/** The reply for one voucher: the voucher record itself, which must carry its `id`. */
export const voucherReplyDecoder: z.ZodType<Voucher> = voucherDecoder;

/** One page of the market: its vouchers (anything that is not one dropped) and whole page numbers. */
export const searchReplyDecoder: z.ZodType<SearchReply> = z.looseObject({
  data: listOf(voucherDecoder),
  page: wholeNumber,
  items_count: wholeNumber,
  page_count: wholeNumber,
}) as z.ZodType<SearchReply>;

const country = z.looseObject({ id, name: optionalText.transform((v) => v ?? '') });

/** The filter definitions: a record; a list member that is not a list gives that field no options. */
export const filtersDecoder: z.ZodType<FilterDefinitions> = z.looseObject({
  category: z.preprocess(orUndefined(Array.isArray), textList.optional()),
  country: z.preprocess(orUndefined(Array.isArray), listOf(country).optional()),
}) as z.ZodType<FilterDefinitions>;
