import type { ComponentType } from 'react';

import type { RouteName } from '../navigation';
import { VouchersScreen } from '../screens/Vouchers';

import { lazyScreen } from './lazyScreen';

// Fetched when the first of them is shown (see otherScreens.ts for why they come together).
const otherScreens = () => import('./otherScreens');

/**
 * The screen each route shows. Only the home screen is in the start-up code; a new route's
 * screen goes into otherScreens.ts and here as `Route: lazyScreen(otherScreens, 'NameScreen')`.
 */
export const SCREENS: Record<RouteName, ComponentType> = {
  Vouchers: VouchersScreen,
  VouchersFilter: lazyScreen(otherScreens, 'VouchersFilterScreen'),
  VoucherDetails: lazyScreen(otherScreens, 'VoucherDetailsScreen'),
  Signup: lazyScreen(otherScreens, 'SignupScreen'),
  Signin: lazyScreen(otherScreens, 'SigninScreen'),
  Profile: lazyScreen(otherScreens, 'ProfileScreen'),
  SellerPage: lazyScreen(otherScreens, 'SellerPageScreen'),
  Cart: lazyScreen(otherScreens, 'CartScreen'),
  SavedVouchers: lazyScreen(otherScreens, 'SavedVouchersScreen'),
};
