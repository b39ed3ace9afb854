import type { ComponentType } from 'react';

import type { RouteName } from '../navigation';
import { SigninScreen } from '../screens/Signin';
import { VouchersScreen } from '../screens/Vouchers';
import { VouchersFilterScreen } from '../screens/VouchersFilter';

import { PlaceholderScreen } from './PlaceholderScreen';

/** The screen each route shows. */
export const SCREENS: Record<RouteName, ComponentType> = {
  Vouchers: VouchersScreen,
  VouchersFilter: VouchersFilterScreen,
  VoucherDetails: PlaceholderScreen,
  Signup: PlaceholderScreen,
  Signin: SigninScreen,
  Profile: PlaceholderScreen,
  SellerPage: PlaceholderScreen,
  Cart: PlaceholderScreen,
};
