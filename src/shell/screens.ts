import type { ComponentType } from 'react';

import type { RouteName } from '../navigation';
import { VouchersScreen } from '../screens/Vouchers';

import { lazyScreen } from './lazyScreen';

/**
 * The screen each route shows. Only the home screen is in the start-up code; every
 * other one is fetched when first shown: `Route: lazyScreen(() => import('../screens/Folder'), 'NameScreen')`.
 */
export const SCREENS: Record<RouteName, ComponentType> = {
  Vouchers: VouchersScreen,
  VouchersFilter: lazyScreen(() => import('../screens/VouchersFilter'), 'VouchersFilterScreen'),
  VoucherDetails: lazyScreen(() => import('../screens/VoucherDetails'), 'VoucherDetailsScreen'),
  Signup: lazyScreen(() => import('../screens/Signup'), 'SignupScreen'),
  Signin: lazyScreen(() => import('../screens/Signin'), 'SigninScreen'),
  Profile: lazyScreen(() => import('../screens/Profile'), 'ProfileScreen'),
  SellerPage: lazyScreen(() => import('../screens/SellerPage'), 'SellerPageScreen'),
  Cart: lazyScreen(() => import('../screens/Cart'), 'CartScreen'),
};
