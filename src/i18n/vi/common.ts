/*
 * Vietnamese texts of the catalogue's `common` section; language.test.ts compares `back` with
 * 'Quay lại' to tell that Vietnamese is shown.
 */
import type { Catalogue } from '../catalogue';

export const common: Catalogue['common'] = {
  back: 'Quay lại',
  cancel: 'Hủy',
  close: 'Đóng',
  home: 'Trang chủ',
  loading: 'Đang tải',
  menu: 'Menu',
  ok: 'OK',
  search: 'Tìm kiếm',
  share: 'Chia sẻ',
  showMore: 'Xem thêm',
  signIn: 'Đăng nhập',
  signOut: 'Đăng xuất',
  signUp: 'Đăng ký',
  tryAgain: 'Thử lại',
  appearance: { heading: 'Giao diện', system: 'Theo hệ thống', light: 'Sáng', dark: 'Tối' },
};
