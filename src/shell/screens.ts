import type { ComponentType } from 'react';

import type { RouteName } from '../navigation';
import { ProfileScreen } from '../screens/Profile';
import { SellerPageScreen } from '../screens/SellerPage';
import { SigninScreen } from '../screens/Signin';
import { SignupScreen } from '../screens/Signup';
import { VouchersScreen } from '../screens/Vouchers';
import { VouchersFilterScreen } from '../screens/VouchersFilter';

import { PlaceholderScreen } from './PlaceholderScreen';

/** The screen each route shows. */
export const SCREENS: Record<RouteName, ComponentType> = {
  Vouchers: VouchersScreen,
  VouchersFilter: VouchersFilterScreen,
  VoucherDetails: PlaceholderScreen,
  Signup: SignupScreen,
  Signin: SigninScreen,
  Profile: ProfileScreen,
  SellerPage: SellerPageScreen,
  Cart: PlaceholderScreen,
};
