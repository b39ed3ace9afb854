import { getSettings } from '../config';
import type { Id } from '../services/records';

import { APP_LINK_PREFIX, voucherPath } from './linking';

/** A voucher's address to share from a phone: under the web app when it is configured, else the app's link. */
export function voucherLink(id: Id): string {
  const path = voucherPath(id).replace(/^\//, '');
  const web = getSettings().webAppUrl;
  return web ? web + path : APP_LINK_PREFIX + path;
}
