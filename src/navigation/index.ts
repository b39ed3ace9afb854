export { makeAppNavigation, returnToExisting, useAppNavigation } from './navigation';
export type { AppNavigation, Navigator, StackNavigation } from './navigation';
export { INITIAL_ROUTE, ROUTE_NAMES, ROUTE_TITLES, ROUTES_WITH_HEADER } from './routes';
export type { RootStackParamList, RouteName } from './routes';
export {
  APP_LINK_PREFIX,
  documentTitle,
  makeLinking,
  pathForState,
  ROUTE_PATHS,
  stateForPath,
  voucherPath,
} from './linking';
export type { FindVoucher } from './linking';
export { voucherLink } from './voucherLink';
