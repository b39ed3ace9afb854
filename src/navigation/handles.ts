import type { ReactNode } from 'react';

import type { RootStackParamList, RouteName } from './routes';

/** A route's name and its parameters, as `navigate` takes them. */
export type RouteArgs<T extends RouteName> = undefined extends RootStackParamList[T]
  ? [name: T, params?: RootStackParamList[T]]
  : [name: T, params: RootStackParamList[T]];

/** The navigation handle the screens use. */
export interface AppNavigation<R extends RouteName = RouteName> {
  /** Back to the route when it is on the stack (the screens in between are left), else a new screen. */
  navigate<T extends RouteName>(...args: RouteArgs<T>): void;
  /**
   * As `navigate`, but the screen shown is left for good: on the web its history entry is
   * replaced rather than a new one added or the history walked back, so that the browser's
   * Back never returns to it nor leaves the app because of this move (a sign-out).
   */
  replace<T extends RouteName>(...args: RouteArgs<T>): void;
  goBack(): void;
  canGoBack(): boolean;
  routeName: R;
  /** Missing when an address opened the route without them (a reload on the web). */
  params: Readonly<RootStackParamList[R]> | undefined;
}

/** What a screen tells the navigator's header bar (drawn for routes with `navigatorHeader`). */
export interface NavigatorHeaderOptions {
  title: string;
  /** The control at its start, e.g. the screen's own back button. */
  left?: () => ReactNode;
}

/** What the shell may do with the navigator from outside every screen. */
export interface RootNavigator {
  /** The route shown now. */
  routeName(): RouteName | undefined;
  navigate(name: RouteName, params?: object): void;
  /** A new screen on top, even when the route is on the stack already. */
  push<T extends RouteName>(...args: RouteArgs<T>): void;
}

/** Filled by the navigator while it is shown; null before and after. */
export interface RootNavigation {
  current: RootNavigator | null;
}

export const createRootNavigation = (): RootNavigation => ({ current: null });
