import { appManifest } from '../config/manifest';
import { texts } from '../i18n/shown';
import type { Voucher } from '../services/records';

import {
  INITIAL_ROUTE,
  isRouteName,
  ROUTE_NAMES,
  ROUTE_PATHS,
  routeTitle,
  type RootStackParamList,
  type RouteName,
} from './routes';

/** Finds a voucher the app holds in memory by the id on an address. */
export type FindVoucher = (id: string) => Voucher | undefined;

/** One entry of a stack as an address describes it: a route and its parameters. */
export interface LinkRoute {
  name: RouteName;
  params?: object;
}

/** The stack an address opens: the home screen, and the addressed route above it. */
export interface LinkState {
  routes: LinkRoute[];
}

/** What `pathForState` reads: the routes of a stack (the focused one is `index`, else the top). */
export interface PathState {
  index?: number;
  routes: readonly { name: string; params?: object }[];
}

const segmentsOf = (path: string) => path.split('/').filter((part) => part !== '');

const PATTERNS = ROUTE_NAMES.map((name) => ({ name, segments: segmentsOf(ROUTE_PATHS[name]) }));

const homeState = (): LinkState => ({ routes: [{ name: INITIAL_ROUTE }] });

const decode = (text: string): string | undefined => {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
};

/** `a=1&b=x%20y` → `{ a: '1', b: 'x y' }`; a part that does not decode is dropped. */
function queryParams(query: string): Record<string, string> {
  const params: Record<string, string> = {};
  for (const part of query.split('&')) {
    if (part === '') continue;
    const [rawKey = '', ...rest] = part.split('=');
    const key = decode(rawKey.replace(/\+/g, ' '));
    const value = decode(rest.join('=').replace(/\+/g, ' '));
    if (key && value !== undefined) params[key] = value;
  }
  return params;
}

/** The route an address names and its parameters (from the path's `:name` parts and the query). */
function matchPath(path: string): LinkRoute | undefined {
  const [beforeHash = ''] = path.split('#');
  const [pathname = '', query = ''] = beforeHash.split('?');
  const segments = segmentsOf(pathname);
  for (const pattern of PATTERNS) {
    if (pattern.segments.length !== segments.length) continue;
    const params: Record<string, string> = {};
    const fits = pattern.segments.every((expected, i) => {
      const value = decode(segments[i] ?? '');
      if (value === undefined) return false;
      if (!expected.startsWith(':')) return value === expected;
      params[expected.slice(1)] = value;
      return value !== '';
    });
    if (!fits) continue;
    const all = { ...queryParams(query), ...params };
    return Object.keys(all).length > 0 ? { name: pattern.name, params: all } : { name: pattern.name };
  }
  return undefined;
}

/**
 * The navigation state for an address. The details route takes the whole voucher when the
 * app holds it (a list already loaded), else its id alone, which the screen reads from the
 * service. An address of no route opens the home screen.
 */
export function stateForPath(path: string, findVoucher: FindVoucher): LinkState {
  const route = matchPath(path);
  if (!route) return homeState();
  if (route.name === INITIAL_ROUTE) return { routes: [route] };
  if (route.name !== 'VoucherDetails') return { routes: [{ name: INITIAL_ROUTE }, route] };
  const id = (route.params as { voucher?: string } | undefined)?.voucher ?? '';
  const voucher: RootStackParamList['VoucherDetails']['voucher'] = findVoucher(id) ?? id;
  return { routes: [{ name: INITIAL_ROUTE }, { ...route, params: { ...route.params, voucher } }] };
}

// Characters a path segment may hold as they are; any other is percent-encoded.
const SEGMENT_CHAR = /[A-Za-z0-9\-._~!$&'()*+,;=:@]/;
const encodeSegment = (text: string) =>
  Array.from(text, (char) => (SEGMENT_CHAR.test(char) ? char : encodeURIComponent(char))).join('');

// Only the id of a voucher goes on the address; the whole record is put back from memory.
const paramText = (name: string, key: string, value: unknown): string => {
  if (name === 'VoucherDetails' && key === 'voucher' && typeof value === 'object' && value !== null)
    return String((value as Voucher).id);
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
};

/** The address of a state (the inverse of `stateForPath`): its focused route's. */
export function pathForState(state: PathState): string {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route || !isRouteName(route.name)) return '/';
  const name = route.name;
  const params = Object.entries(route.params ?? {}).filter(([, value]) => value !== undefined);
  const used = new Set<string>();
  const segments = segmentsOf(ROUTE_PATHS[name]).map((segment) => {
    if (!segment.startsWith(':')) return encodeSegment(segment);
    const key = segment.slice(1);
    used.add(key);
    const value = params.find(([k]) => k === key)?.[1];
    return encodeSegment(value === undefined ? '' : paramText(name, key, value));
  });
  const query = params
    .filter(([key]) => !used.has(key))
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(paramText(name, key, value))}`);
  return `/${segments.join('/')}${query.length > 0 ? `?${query.join('&')}` : ''}`;
}

/** The page title: the screen's name in the language shown, then the app's. */
export function documentTitle(routeName: string | undefined): string {
  const app = appManifest.displayName;
  return isRouteName(routeName) ? `${routeTitle(texts(), routeName)} - ${app}` : app;
}

/** The phones' links: `marketplace://voucher/<id>` and the like, by the manifest's scheme. */
export const APP_LINK_PREFIX = `${appManifest.scheme}://`;

/** The address of a voucher's details, from the root: `/voucher/<id>`. */
export function voucherPath(id: Voucher['id']): string {
  return pathForState({ routes: [{ name: 'VoucherDetails', params: { voucher: String(id) } }] });
}
