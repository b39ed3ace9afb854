/*
 * Vietnamese cart texts, with functions where a label names the item.
 */
import type { Catalogue } from '../catalogue';

export const cart: Catalogue['cart'] = {
  guest: 'Đăng nhập để xem giỏ hàng',
  empty: 'Giỏ hàng của bạn còn trống',
  browse: 'Xem voucher',
  details: 'chi tiết',
  // An empty description falls back to 'Xóa mục này', so the label still reads whole.
  remove: (description: string) => (description ? `Xóa ${description}` : 'Xóa mục này'),
  subtotal: 'Tạm tính',
  tax: 'Thuế',
  total: 'Tổng cộng',
  checkout: 'Thanh toán',
  saved: {
    none: 'Bạn chưa lưu voucher nào.',
    unlisted: 'Đã ngừng bán',
    remove: (description: string) => `Xóa ${description}`,
  },
};
