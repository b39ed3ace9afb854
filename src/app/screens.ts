import type { ComponentType } from 'react';

import { SigninScreen } from '../screens/Signin';
import { VouchersScreen } from '../screens/Vouchers';

import { PlaceholderScreen } from './PlaceholderScreen';
import type { RouteName } from './routes';

/** The screen each route shows. */
export const SCREENS: Record<RouteName, ComponentType> = {
  Vouchers: VouchersScreen,
  VouchersFilter: PlaceholderScreen,
  VoucherDetails: PlaceholderScreen,
  Signup: PlaceholderScreen,
  Signin: SigninScreen,
  Profile: PlaceholderScreen,
  SellerPage: PlaceholderScreen,
  Cart: PlaceholderScreen,
};
