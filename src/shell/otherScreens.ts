import type { ComponentType } from 'react';

import type { INITIAL_ROUTE, RouteName } from '../navigation';
import { CartScreen } from '../screens/Cart';
import { ProfileScreen } from '../screens/Profile';
import { SavedVouchersScreen } from '../screens/SavedVouchers';
import { SellerPageScreen } from '../screens/SellerPage';
import { SigninScreen } from '../screens/Signin';
import { SignupScreen } from '../screens/Signup';
import { VoucherDetailsScreen } from '../screens/VoucherDetails';
import { VouchersFilterScreen } from '../screens/VouchersFilter';

/** Every route but the home screen. */
export type OtherRoute = Exclude<RouteName, typeof INITIAL_ROUTE>;

/**
 * The screen of every route but the home screen, in one file that is fetched when the first of
 * them is shown. One chunk rather than one per screen: the bundler would put what several chunks
 * share (the form schemas, the selection dialog, the pickers) into a common file that the page
 * loads at start, before the first voucher row. Held to the route table's names: a route without
 * its screen here, or a screen of no route, does not compile.
 */
export const OTHER_SCREENS = {
  VouchersFilter: VouchersFilterScreen,
  VoucherDetails: VoucherDetailsScreen,
  Signup: SignupScreen,
  Signin: SigninScreen,
  Profile: ProfileScreen,
  SellerPage: SellerPageScreen,
  Cart: CartScreen,
  SavedVouchers: SavedVouchersScreen,
} satisfies Record<OtherRoute, ComponentType>;
