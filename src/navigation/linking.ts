import {
  getPathFromState,
  getStateFromPath as stateFromPathByConfig,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { appManifest } from '../config/manifest';
import type { Voucher } from '../services/records';

import { INITIAL_ROUTE, isRouteName, ROUTE_PATHS, ROUTE_TITLES, type RootStackParamList } from './routes';

/** Finds a voucher the app holds in memory by the id on an address. */
export type FindVoucher = (id: string) => Voucher | undefined;

const screens: PathConfigMap<RootStackParamList> = {
  ...ROUTE_PATHS,
  VoucherDetails: {
    path: ROUTE_PATHS.VoucherDetails,
    // Only the id goes on the address; the whole record is put back from memory below. The
    // navigator encodes it (and decodes it when reading an address).
    stringify: {
      voucher: (voucher: Voucher | string) => String(typeof voucher === 'string' ? voucher : voucher.id),
    },
  },
};

const config = { initialRouteName: INITIAL_ROUTE, screens };

type LinkState = NonNullable<ReturnType<typeof stateFromPathByConfig>>;

const homeState = (): LinkState => ({ routes: [{ name: INITIAL_ROUTE }] });

/**
 * The navigation state for an address. The details route takes the whole voucher when the
 * app holds it (a list already loaded), else its id alone, which the screen reads from the
 * service. An address of no route opens the home screen.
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
    const param = (route.params as { voucher?: unknown } | undefined)?.voucher;
    const id = typeof param === 'string' ? param : '';
    if (id === '') return homeState();
    routes.push({ ...route, params: { voucher: findVoucher(id) ?? id } });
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

/** The phones' links: `marketplace://voucher/<id>` and the like, by the manifest's scheme. */
export const APP_LINK_PREFIX = `${appManifest.scheme}://`;

/** The address of a voucher's details, from the root: `/voucher/<id>`. */
export function voucherPath(id: Voucher['id']): string {
  return pathForState({ routes: [{ name: 'VoucherDetails', params: { voucher: String(id) } }] });
}

/**
 * The navigator's addresses: on the web each route has one and the browser's history follows
 * the app; on phones the same table opens the app's links.
 */
export function makeLinking(findVoucher: FindVoucher): LinkingOptions<RootStackParamList> {
  return {
    enabled: true,
    prefixes: [APP_LINK_PREFIX],
    config,
    getStateFromPath: (path) => stateForPath(path, findVoucher),
  };
}
