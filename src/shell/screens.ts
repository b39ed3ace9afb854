import type { ComponentType } from 'react';

import type { RouteName } from '../navigation';
import { CartScreen } from '../screens/Cart';
import { SigninScreen } from '../screens/Signin';
import { VoucherDetailsScreen } from '../screens/VoucherDetails';
import { VouchersScreen } from '../screens/Vouchers';

import { PlaceholderScreen } from './PlaceholderScreen';

/** The screen each route shows. */
export const SCREENS: Record<RouteName, ComponentType> = {
  Vouchers: VouchersScreen,
  VouchersFilter: PlaceholderScreen,
  VoucherDetails: VoucherDetailsScreen,
  Signup: PlaceholderScreen,
  Signin: SigninScreen,
  Profile: PlaceholderScreen,
  SellerPage: PlaceholderScreen,
  Cart: CartScreen,
};
