/*
 * Vietnamese texts for the catalogue's `home` section, all fixed strings.
 */
import type { Catalogue } from '../catalogue';

export const home: Catalogue['home'] = {
  filters: 'Bộ lọc',
  loadingVouchers: 'Đang tải voucher',
};
