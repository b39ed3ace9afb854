import type { LinkingOptions } from '@react-navigation/native';

import { APP_LINK_PREFIX, pathForState, stateForPath, type FindVoucher } from './linking';
import type { RootStackParamList } from './routes';

/**
 * The phone navigator's links: the app's own address table opens `marketplace://…` links
 * (React Navigation's path parsing is not used, so both platforms read addresses alike).
 */
export function makeLinking(findVoucher: FindVoucher): LinkingOptions<RootStackParamList> {
  return {
    enabled: true,
    prefixes: [APP_LINK_PREFIX],
    getStateFromPath: (path) => stateForPath(path, findVoucher),
    getPathFromState: (state) => pathForState(state),
  };
}
