import type { ComponentType } from 'react';

import type { RouteName } from '../navigation';
import { CartScreen } from '../screens/Cart';
import { ProfileScreen } from '../screens/Profile';
import { SellerPageScreen } from '../screens/SellerPage';
import { SigninScreen } from '../screens/Signin';
import { SignupScreen } from '../screens/Signup';
import { VoucherDetailsScreen } from '../screens/VoucherDetails';
import { VouchersScreen } from '../screens/Vouchers';
import { VouchersFilterScreen } from '../screens/VouchersFilter';

/** The screen each route shows. */
export const SCREENS: Record<RouteName, ComponentType> = {
  Vouchers: VouchersScreen,
  VouchersFilter: VouchersFilterScreen,
  VoucherDetails: VoucherDetailsScreen,
  Signup: SignupScreen,
  Signin: SigninScreen,
  Profile: ProfileScreen,
  SellerPage: SellerPageScreen,
  Cart: CartScreen,
};
