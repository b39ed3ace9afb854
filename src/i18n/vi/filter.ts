/*
 * Vietnamese texts for narrowing and sorting the vouchers. Most fields pair a label with a prompt
 * or placeholder, while the names of the options themselves sit in groups of their own (`formats`,
 * `sellerTypes`, `sortings`), keyed by option. The texts are fixed strings apart from `removeTag`,
 * which builds its label from a name.
 */
import type { Catalogue } from '../catalogue';

export const filter: Catalogue['filter'] = {
  loadFailed: 'Không tải được bộ lọc.',
  search: { label: 'Từ khóa', placeholder: 'Nhập từ khóa...' },
  category: { label: 'Danh mục', prompt: 'Chọn danh mục' },
  country: { label: 'Quốc gia', prompt: 'Chọn quốc gia' },
  format: { label: 'Hình thức bán', prompt: 'Chọn hình thức bán' },
  sellerType: { label: 'Loại người bán', prompt: 'Chọn loại người bán' },
  sorting: { label: 'Sắp xếp', prompt: 'Sắp xếp theo', panel: 'Thứ tự sắp xếp' },
  price: {
    label: 'Giá',
    min: 'Giá thấp nhất',
    minPlaceholder: 'Giá thấp nhất...',
    max: 'Giá cao nhất',
    maxPlaceholder: 'Giá cao nhất...',
  },
  formats: { all: 'Tất cả', sell: 'Mua ngay', bid: 'Đấu giá' },
  sellerTypes: { customers: 'Khách hàng', partner: 'Đối tác', store: 'Cửa hàng' },
  sortings: {
    endingSoonest: 'Thời gian: sắp kết thúc',
    newlyAdded: 'Thời gian: mới đăng',
    lowestPrice: 'Giá: thấp đến cao',
    highestPrice: 'Giá: cao đến thấp',
  },
  panel: { searchPlaceholder: 'Tìm kiếm...', nothingFound: 'Không tìm thấy lựa chọn phù hợp' },
  selectDialog: {
    cancel: 'Hủy',
    confirm: 'Chọn',
    searchPlaceholder: 'Nhập từ khóa',
    nothingFound: 'Không tìm thấy lựa chọn phù hợp',
    // The name goes in as given: 'Giá' yields 'Bỏ chọn Giá'.
    removeTag: (name: string) => `Bỏ chọn ${name}`,
  },
};
