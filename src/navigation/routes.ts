import type { Catalogue } from '../i18n/catalogue';
import type { Voucher } from '../services/records';

/**
 * What the app knows of each route; every field is required, so a route missing one does not
 * compile. Its texts are the catalogue's (`routeTitle`, `routeHeading`).
 */
export interface RouteFacts<Params extends object | undefined = object | undefined> {
  /** Its address on the web, without the leading "/"; a `:name` part is a parameter. */
  path: string;
  /** Whether the navigator draws its header bar (else the screen draws its own header). */
  navigatorHeader: boolean;
  /** Only a type: the parameters the route takes (`noParams`, or `params<{ ... }>()`). */
  params: Params;
}

const noParams = undefined;
/** Names the route's parameter type; the value itself is never read. */
const params = <P extends object>() => undefined as unknown as P;

/**
 * The one route table, in the navigator's order. A new route is one entry here, its title in
 * the catalogue, and its screen in the shell's screens table (src/shell/otherScreens.ts), which
 * tsc holds to these names.
 */
export const ROUTES = {
  Vouchers: { path: '', navigatorHeader: false, params: noParams },
  VouchersFilter: { path: 'filters', navigatorHeader: true, params: noParams },
  VoucherDetails: {
    path: 'voucher/:voucher',
    navigatorHeader: false,
    // The voucher as the list row held it, or only its id when an address, a link or a notice named it.
    params: params<{ voucher: Voucher | string }>(),
  },
  Signup: { path: 'signup', navigatorHeader: false, params: noParams },
  // Where to go after the sign-in (a route's name), when not the home screen.
  Signin: {
    path: 'signin',
    navigatorHeader: false,
    params: undefined as { redirectTo?: string } | undefined,
  },
  Profile: { path: 'profile', navigatorHeader: false, params: noParams },
  SellerPage: {
    path: 'seller',
    navigatorHeader: false,
    params: noParams,
  },
  Cart: { path: 'cart', navigatorHeader: false, params: noParams },
  SavedVouchers: { path: 'saved', navigatorHeader: false, params: noParams },
} satisfies Record<string, RouteFacts>;

type RouteTable = typeof ROUTES;

export type RouteName = keyof RouteTable;

/** What a route is called in `catalogue`: its page title on the web. */
export const routeTitle = (catalogue: Catalogue, name: RouteName): string => catalogue.common.routes[name];

const ownHeading = (catalogue: Catalogue, name: RouteName): string | undefined =>
  (catalogue.common.headings as Partial<Record<RouteName, string>>)[name];

/** What a route's header says in `catalogue`: its own heading where it has one, else its page title. */
export const routeHeading = (catalogue: Catalogue, name: RouteName): string =>
  ownHeading(catalogue, name) ?? routeTitle(catalogue, name);

/** Parameters of each route. */
export type RootStackParamList = { [Name in RouteName]: RouteTable[Name]['params'] };

const routeFacts = <T>(fact: (route: RouteFacts) => T) =>
  Object.fromEntries(Object.entries(ROUTES).map(([name, route]) => [name, fact(route)])) as Readonly<
    Record<RouteName, T>
  >;

/** The routes in their order. */
export const ROUTE_NAMES = Object.keys(ROUTES) as readonly RouteName[];

export const ROUTES_WITH_HEADER: ReadonlySet<RouteName> = new Set(
  ROUTE_NAMES.filter((name) => ROUTES[name].navigatorHeader),
);

export const INITIAL_ROUTE = 'Vouchers' as const satisfies RouteName;

/** Each route's address; the details carry only the voucher's id. */
export const ROUTE_PATHS = routeFacts((route) => route.path);

export const isRouteName = (name: string | undefined): name is RouteName =>
  name !== undefined && (ROUTE_NAMES as readonly string[]).includes(name);

// Lets React Navigation's own hooks and `Link`s know the app's routes.
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
