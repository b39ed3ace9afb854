import { looseObject, pipe } from './check';
import { id } from './fields';
import { categoryListDecoder } from './lookups';

/** The category lookup as the seller's form takes it: the names, in the service's order. */
export const categoryNamesDecoder = pipe(categoryListDecoder, (records) =>
  records.map((record) => record.name.trim()).filter((name) => name !== ''),
);

/**
 * The reply to a new voucher: the stored voucher, which must at least carry its `id`, so that
 * a success status with some other body (a web page, say) never counts as a listing.
 */
export const listedVoucherDecoder = looseObject({ id });
