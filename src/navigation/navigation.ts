import {
  CommonActions,
  NavigationContext,
  type NavigationState,
  type ParamListBase,
  StackActions,
  useFocusEffect,
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useContext, useLayoutEffect, useMemo, useSyncExternalStore } from 'react';

import type { AppNavigation, NavigatorHeaderOptions } from './handles';
import type { RootStackParamList, RouteName } from './routes';
import { returnToExisting } from './stackMoves';

// The phones' navigator is React Navigation's native stack; the web has a small stack of its
// own with the same hooks (navigation.web.ts).

export { returnToExisting, useFocusEffect };

/**
 * Whether the screen this is drawn in is the one shown. Outside every screen (the root's own
 * parts, a component alone in a test) it counts as shown.
 */
export function useIsFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const read = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, read, read);
}

type StackState = NavigationState<ParamListBase>;

/** The stack navigator's own handle, typed by the app's routes. */
export type StackNavigation = NativeStackNavigationProp<RootStackParamList>;

/** What the handle needs of the navigator: its state, dispatch and back. */
export type Navigator = Pick<StackNavigation, 'getState' | 'dispatch' | 'goBack' | 'canGoBack'>;

/** Moves the stack to the route as `navigate` does; `replace` puts a new screen in the top one's place. */
function moveTo(nav: Navigator, name: RouteName, next: object | undefined, replace: boolean) {
  const state = nav.getState();
  const target = returnToExisting(state, name, next);
  if (target) {
    // Same route keys, so the screens that stay keep their local state.
    if (target.index !== state.index || next) nav.dispatch(CommonActions.reset(target as StackState));
  } else {
    nav.dispatch(replace ? StackActions.replace(name, next) : StackActions.push(name, next));
  }
}

export function makeAppNavigation<R extends RouteName>(
  nav: Navigator,
  routeName: R,
  params: Readonly<RootStackParamList[R]> | undefined,
): AppNavigation<R> {
  return {
    navigate(name: RouteName, next?: object) {
      moveTo(nav, name, next, false);
    },
    replace(name: RouteName, next?: object) {
      moveTo(nav, name, next, true);
    },
    goBack() {
      if (nav.canGoBack()) nav.goBack();
    },
    canGoBack: () => nav.canGoBack(),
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

/** The navigator's header bar of this screen: its title and the control at its start. */
export function useNavigatorHeader({ title, left }: NavigatorHeaderOptions): void {
  const nav = useNavigation<StackNavigation>();
  useLayoutEffect(() => {
    nav.setOptions({ title, headerLeft: left });
  }, [nav, title, left]);
}
