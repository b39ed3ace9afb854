// The screens' navigation hooks: React Navigation's on phones (navigation.ts), the web stack's
// on the web (navigation.web.ts). Screens import them from here only.
export {
  returnToExisting,
  useAppNavigation,
  useFocusEffect,
  useIsFocused,
  useNavigatorHeader,
} from './navigation';
export { createRootNavigation } from './handles';
export type {
  AppNavigation,
  NavigatorHeaderOptions,
  RootNavigation,
  RootNavigator,
  RouteArgs,
} from './handles';
export {
  INITIAL_ROUTE,
  isRouteName,
  ROUTE_NAMES,
  ROUTE_PATHS,
  ROUTES,
  ROUTES_WITH_HEADER,
  routeHeading,
  routeTitle,
} from './routes';
export type { RootStackParamList, RouteFacts, RouteName } from './routes';
export { APP_LINK_PREFIX, documentTitle, pathForState, stateForPath, voucherPath } from './linking';
export type { FindVoucher } from './linking';
export { voucherLink } from './voucherLink';
