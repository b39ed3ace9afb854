import {
  CommonActions,
  NavigationState,
  ParamListBase,
  PartialState,
  StackActions,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useMemo } from 'react';

import type { RootStackParamList, RouteName } from './routes';

type StackState = NavigationState<ParamListBase>;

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
    .map((r, i) =>
      i === index && params ? { ...r, params: { ...(r.params as object | undefined), ...params } } : r,
    );
  return { ...state, routes, index };
}

/** The navigation handle the screens use. */
export interface AppNavigation {
  navigate<R extends RouteName>(name: R, params?: RootStackParamList[R]): void;
  goBack(): void;
  routeName: RouteName;
  params: Record<string, unknown> | undefined;
}

type Dispatcher = {
  getState(): StackState;
  dispatch(action: unknown): void;
  goBack(): void;
  canGoBack(): boolean;
};

export function makeAppNavigation(
  nav: Dispatcher,
  routeName: RouteName,
  params: Record<string, unknown> | undefined,
): AppNavigation {
  return {
    navigate(name, params) {
      const state = nav.getState();
      const next = returnToExisting(state, name, params as object | undefined);
      if (next) {
        // Same route keys, so the screens that stay keep their local state.
        if (next.index !== state.index || params) nav.dispatch(CommonActions.reset(next as StackState));
      } else {
        nav.dispatch(StackActions.push(name, params as object | undefined));
      }
    },
    goBack() {
      if (nav.canGoBack()) nav.goBack();
    },
    routeName,
    params,
  };
}

/** The handle for the screen this is called in. */
export function useAppNavigation(): AppNavigation {
  const nav = useNavigation();
  const route = useRoute();
  return useMemo(
    () =>
      makeAppNavigation(
        nav as unknown as Dispatcher,
        route.name as RouteName,
        route.params as Record<string, unknown> | undefined,
      ),
    [nav, route.name, route.params],
  );
}
