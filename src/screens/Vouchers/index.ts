export { VouchersScreen } from './VouchersScreen';
export { VoucherList } from './VoucherList';
export { VoucherCard } from './VoucherCard';
export { buildSearchQuery } from './searchQuery';
