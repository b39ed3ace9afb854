import type { ComponentType } from 'react';

import type { RouteName } from '../navigation';
import { SellerPageScreen } from '../screens/SellerPage';
import { SigninScreen } from '../screens/Signin';
import { VouchersScreen } from '../screens/Vouchers';

import { PlaceholderScreen } from './PlaceholderScreen';

/** The screen each route shows. */
export const SCREENS: Record<RouteName, ComponentType> = {
  Vouchers: VouchersScreen,
  VouchersFilter: PlaceholderScreen,
  VoucherDetails: PlaceholderScreen,
  Signup: PlaceholderScreen,
  Signin: SigninScreen,
  Profile: PlaceholderScreen,
  SellerPage: SellerPageScreen,
  Cart: PlaceholderScreen,
};
