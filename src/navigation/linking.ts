import {
  getPathFromState,
  getStateFromPath as stateFromPathByConfig,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { appManifest } from '../config/manifest';
import type { Voucher } from '../services/records';

import { LINKING_ENABLED } from './linkingEnabled';
import { INITIAL_ROUTE, isRouteName, ROUTE_PATHS, ROUTE_TITLES, type RootStackParamList } from './routes';

/** Finds a voucher the app holds in memory by the id on an address. */
export type FindVoucher = (id: string) => Voucher | undefined;

const screens: PathConfigMap<RootStackParamList> = {
  ...ROUTE_PATHS,
  VoucherDetails: {
    path: ROUTE_PATHS.VoucherDetails,
    // Only the id goes on the address; the whole record is put back from memory below.
    stringify: { voucher: (voucher: Voucher) => encodeURIComponent(String(voucher.id)) },
  },
};

const config = { initialRouteName: INITIAL_ROUTE, screens };

type LinkState = NonNullable<ReturnType<typeof stateFromPathByConfig>>;

const homeState = (): LinkState => ({ routes: [{ name: INITIAL_ROUTE }] });

/**
 * The navigation state for an address. The details route needs its whole voucher:
 * one the app holds (a list already loaded) is put in place of the id; without it,
 * as after a reload, the address opens the home screen instead, as does an address of no route.
 */
export function stateForPath(path: string, findVoucher: FindVoucher): LinkState {
  const state = stateFromPathByConfig(path, config);
  // An address of no route opens the home screen.
  if (!state) return homeState();
  const routes = [];
  for (const route of state.routes) {
    if (route.name !== 'VoucherDetails') {
      routes.push(route);
      continue;
    }
    const id = (route.params as { voucher?: unknown } | undefined)?.voucher;
    const voucher = typeof id === 'string' ? findVoucher(decodeURIComponent(id)) : undefined;
    if (!voucher) return homeState();
    routes.push({ ...route, params: { voucher } });
  }
  return { ...state, routes };
}

/** The address of a state (the inverse of `stateForPath`). */
export function pathForState(state: Parameters<typeof getPathFromState>[0]): string {
  return getPathFromState(state, config);
}

/** The page title: the screen's name, then the app's. */
export function documentTitle(routeName: string | undefined): string {
  const app = appManifest.displayName;
  return isRouteName(routeName) ? `${ROUTE_TITLES[routeName]} - ${app}` : app;
}

/** The navigator's addresses: on the web each route has one and the browser's history follows the app. */
export function makeLinking(findVoucher: FindVoucher): LinkingOptions<RootStackParamList> {
  return {
    enabled: LINKING_ENABLED,
    prefixes: [],
    config,
    getStateFromPath: (path) => stateForPath(path, findVoucher),
  };
}
