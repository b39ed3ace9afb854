// Every screen but the home screen, in one file that is fetched when the first of them is
// shown. One chunk rather than one per screen: the bundler would put what several chunks
// share (the form schemas, the selection dialog, the pickers) into a common file that the
// page loads at start, before the first voucher row.
export { CartScreen } from '../screens/Cart';
export { ProfileScreen } from '../screens/Profile';
export { SavedVouchersScreen } from '../screens/SavedVouchers';
export { SellerPageScreen } from '../screens/SellerPage';
export { SigninScreen } from '../screens/Signin';
export { SignupScreen } from '../screens/Signup';
export { VoucherDetailsScreen } from '../screens/VoucherDetails';
export { VouchersFilterScreen } from '../screens/VouchersFilter';
