import type { Id } from '../services/records';

import { voucherPath } from './linking';

/** A voucher's address on this page's own site. */
export function voucherLink(id: Id): string {
  return window.location.origin + voucherPath(id);
}
