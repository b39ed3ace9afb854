import { z } from 'zod';

import { id, listOf, text } from './fields';

/** The category lookup: the names, in the service's order; records without a name are dropped. */
export const categoryNamesDecoder = listOf(z.object({ name: text })).transform((records) =>
  records.map((record) => record.name.trim()).filter((name) => name !== ''),
);

/**
 * The reply to a new voucher: the stored voucher, which must at least carry its `id`, so that
 * a success status with some other body (a web page, say) never counts as a listing.
 */
export const listedVoucherDecoder = z.looseObject({ id });
