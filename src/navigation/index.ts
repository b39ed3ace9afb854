export { makeAppNavigation, returnToExisting, useAppNavigation } from './navigation';
export type { AppNavigation, Navigator, StackNavigation } from './navigation';
export {
  INITIAL_ROUTE,
  isRouteName,
  ROUTE_NAMES,
  ROUTE_PATHS,
  ROUTE_TITLES,
  ROUTES,
  ROUTES_WITH_HEADER,
} from './routes';
export type { RootStackParamList, RouteFacts, RouteName } from './routes';
export {
  APP_LINK_PREFIX,
  documentTitle,
  makeLinking,
  pathForState,
  stateForPath,
  voucherPath,
} from './linking';
export type { FindVoucher } from './linking';
export { voucherLink } from './voucherLink';
