import { ROUTE_NAMES, useAppNavigation, type RouteName } from '../navigation';

import { withErrorBoundary } from './ErrorBoundary';
import { SCREENS } from './screens';

function useGoHome() {
  const navigation = useAppNavigation();
  return () => navigation.navigate('Vouchers');
}

/** Each route's screen in its own boundary, so that a drawing error leaves the rest of the app usable. */
export const GUARDED = Object.fromEntries(
  ROUTE_NAMES.map((name) => [name, withErrorBoundary(SCREENS[name], useGoHome)]),
) as Record<RouteName, (typeof SCREENS)[RouteName]>;
