import type { ComponentType } from 'react';

import type { RouteName } from '../navigation';
import { VouchersScreen } from '../screens/Vouchers';

import { lazyScreen } from './lazyScreen';
import { PlaceholderScreen } from './PlaceholderScreen';

/**
 * The screen each route shows. Only the home screen is in the start-up code; every
 * other one is fetched when first shown: `Route: lazyScreen(() => import('../screens/Folder'), 'NameScreen')`.
 */
export const SCREENS: Record<RouteName, ComponentType> = {
  Vouchers: VouchersScreen,
  VouchersFilter: PlaceholderScreen,
  VoucherDetails: PlaceholderScreen,
  Signup: PlaceholderScreen,
  Signin: lazyScreen(() => import('../screens/Signin'), 'SigninScreen'),
  Profile: PlaceholderScreen,
  SellerPage: PlaceholderScreen,
  Cart: PlaceholderScreen,
};
