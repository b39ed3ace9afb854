export { VoucherDetailsScreen } from './VoucherDetailsScreen';
