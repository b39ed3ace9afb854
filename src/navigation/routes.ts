import type { Voucher } from '../services/records';

/**
 * Parameters of each route; only the details take one: the voucher as the list row held it,
 * or only its id when an address, a link or a notice named it.
 */
export type RootStackParamList = {
  Vouchers: undefined;
  VouchersFilter: undefined;
  VoucherDetails: { voucher: Voucher | string };
  Signup: undefined;
  Signin: undefined;
  Profile: undefined;
  SellerPage: undefined;
  Cart: undefined;
  SavedVouchers: undefined;
};

export type RouteName = keyof RootStackParamList;

/** The routes in their order, and whether the navigator draws its header bar. */
export const ROUTE_NAMES: readonly RouteName[] = [
  'Vouchers',
  'VouchersFilter',
  'VoucherDetails',
  'Signup',
  'Signin',
  'Profile',
  'SellerPage',
  'Cart',
  'SavedVouchers',
];

export const ROUTES_WITH_HEADER: ReadonlySet<RouteName> = new Set<RouteName>(['VouchersFilter']);

export const INITIAL_ROUTE: RouteName = 'Vouchers';

/** What each route is called: its page title on the web, and the heading of a route not built yet. */
export const ROUTE_TITLES: Readonly<Record<RouteName, string>> = {
  Vouchers: 'Vouchers',
  VouchersFilter: 'Filters',
  VoucherDetails: 'Voucher',
  Signup: 'Sign up',
  Signin: 'Sign in',
  Profile: 'Profile',
  SellerPage: 'New voucher',
  Cart: 'Cart',
  SavedVouchers: 'Saved vouchers',
};

// Lets React Navigation's own hooks and `Link`s know the app's routes.
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
