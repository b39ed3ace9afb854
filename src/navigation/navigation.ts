import {
  CommonActions,
  NavigationState,
  ParamListBase,
  PartialState,
  StackActions,
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { RootStackParamList, RouteName } from './routes';

type StackState = NavigationState<ParamListBase>;

/** The stack navigator's own handle, typed by the app's routes. */
export type StackNavigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * Where `navigate` goes: back to the first entry of that name (dropping the
 * entries above it, merging the given params into it), else a new entry.
 * Returns null when the route is not on the stack.
 */
export function returnToExisting(
  state: StackState,
  name: string,
  params?: object,
): PartialState<StackState> | StackState | null {
  const index = state.routes.findIndex((r) => r.name === name);
  if (index === -1) return null;
  const routes = state.routes
    .slice(0, index + 1)
    .map((r, i) => (i === index && params ? { ...r, params: { ...(r.params ?? {}), ...params } } : r));
  return { ...state, routes, index };
}

/** The navigation handle the screens use. */
export interface AppNavigation<R extends RouteName = RouteName> {
  navigate<T extends RouteName>(
    ...args: undefined extends RootStackParamList[T]
      ? [name: T, params?: RootStackParamList[T]]
      : [name: T, params: RootStackParamList[T]]
  ): void;
  goBack(): void;
  routeName: R;
  /** Missing when an address opened the route without them (a reload on the web). */
  params: Readonly<RootStackParamList[R]> | undefined;
}

/** What the handle needs of the navigator: its state, dispatch and back. */
export type Navigator = Pick<StackNavigation, 'getState' | 'dispatch' | 'goBack' | 'canGoBack'>;

export function makeAppNavigation<R extends RouteName>(
  nav: Navigator,
  routeName: R,
  params: Readonly<RootStackParamList[R]> | undefined,
): AppNavigation<R> {
  return {
    navigate(name: RouteName, next?: object) {
      const state = nav.getState();
      const target = returnToExisting(state, name, next);
      if (target) {
        // Same route keys, so the screens that stay keep their local state.
        if (target.index !== state.index || next) nav.dispatch(CommonActions.reset(target as StackState));
      } else {
        nav.dispatch(StackActions.push(name, next));
      }
    },
    goBack() {
      if (nav.canGoBack()) nav.goBack();
    },
    routeName,
    params,
  };
}

/** The handle for the screen this is called in; `R` names the route it shows. */
export function useAppNavigation<R extends RouteName = RouteName>(): AppNavigation<R> {
  const nav = useNavigation<StackNavigation>();
  const route = useRoute<RouteProp<RootStackParamList, R>>();
  return useMemo(() => makeAppNavigation(nav, route.name, route.params), [nav, route.name, route.params]);
}
