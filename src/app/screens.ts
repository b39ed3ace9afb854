import type { ComponentType } from 'react';

import { PlaceholderScreen } from './PlaceholderScreen';
import type { RouteName } from './routes';

/** The screen each route shows. */
export const SCREENS: Record<RouteName, ComponentType> = {
  Vouchers: PlaceholderScreen,
  VouchersFilter: PlaceholderScreen,
  VoucherDetails: PlaceholderScreen,
  Signup: PlaceholderScreen,
  Signin: PlaceholderScreen,
  Profile: PlaceholderScreen,
  SellerPage: PlaceholderScreen,
  Cart: PlaceholderScreen,
};
