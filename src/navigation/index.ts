export { makeAppNavigation, returnToExisting, useAppNavigation } from './navigation';
export type { AppNavigation, Navigator, StackNavigation } from './navigation';
export { INITIAL_ROUTE, ROUTE_NAMES, ROUTES_WITH_HEADER } from './routes';
export type { RootStackParamList, RouteName } from './routes';
