import { decodeReply } from './decoders/fields';
import { categoryNamesDecoder, listedVoucherDecoder } from './decoders/seller';
import { NO_LISTING_CALL } from './errors';
import { appService } from './http';
import type { Id } from './records';

export { NO_LISTING_CALL } from './errors';

/** A voucher as the service stored it. */
export type ListedVoucher = { id: Id } & Record<string, unknown>;

// 404: no such address; 405: the address exists but takes no POST. Either way nothing was listed.
const MISSING_CALL_STATUSES = [404, 405];

const multipart = { 'Content-Type': 'multipart/form-data' };

/** The seller's calls: the category names to choose from, and listing a new voucher. */
export class SellerModel {
  static async getCategories(): Promise<string[]> {
    return decodeReply(categoryNamesDecoder, (await appService().request.get('market/category/')).data);
  }

  /** Posts the voucher's multipart form with the token; the reply is the stored voucher. */
  static async listVoucher(form: FormData): Promise<ListedVoucher> {
    const response = await appService(true, multipart).request.post('market/vouchers/', form, {
      // A missing call is told apart here, before the refusal becomes the error value.
      validateStatus: (status) => (status >= 200 && status < 300) || MISSING_CALL_STATUSES.includes(status),
    });
    if (MISSING_CALL_STATUSES.includes(response.status)) throw NO_LISTING_CALL;
    return decodeReply(listedVoucherDecoder, response.data);
  }
}
