import { createContext, useContext, useEffect, useLayoutEffect, useMemo, type EffectCallback } from 'react';

import type { AppNavigation, NavigatorHeaderOptions } from './handles';
import type { RootStackParamList, RouteName } from './routes';
import type { StackRoute, WebStack } from './webStack';

/** What the web stack tells each of its screens. */
export interface WebScene {
  route: StackRoute;
  /** The screen shown (the top one); those below stay mounted, hidden. */
  focused: boolean;
  stack: WebStack;
  setHeader(options: NavigatorHeaderOptions): void;
}

export const WebSceneContext = createContext<WebScene | null>(null);

function useScene(): WebScene {
  const scene = useContext(WebSceneContext);
  if (!scene) throw new Error('A screen hook was used outside the navigator.');
  return scene;
}

export function useAppNavigation<R extends RouteName = RouteName>(): AppNavigation<R> {
  const { route, stack } = useScene();
  return useMemo(
    () => ({
      navigate: (name: RouteName, params?: object) => stack.navigate(name, params),
      replace: (name: RouteName, params?: object) => stack.replace(name, params),
      goBack: () => stack.goBack(),
      canGoBack: () => stack.canGoBack(),
      routeName: route.name as R,
      params: route.params as Readonly<RootStackParamList[R]> | undefined,
    }),
    [stack, route.name, route.params],
  );
}

/** Whether the screen this is drawn in is the one shown; outside every screen it counts as shown. */
export const useIsFocused = (): boolean => useContext(WebSceneContext)?.focused ?? true;

/** Runs while the screen is shown: again each time it comes back on top, cleaned up when it leaves. */
export function useFocusEffect(effect: EffectCallback): void {
  const focused = useIsFocused();
  useEffect(() => (focused ? effect() : undefined), [focused, effect]);
}

export function useNavigatorHeader({ title, left }: NavigatorHeaderOptions): void {
  const { setHeader } = useScene();
  useLayoutEffect(() => setHeader({ title, left }), [setHeader, title, left]);
}
