import { memo, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLanguage, useTexts } from '../i18n';
import {
  routeTitle,
  ROUTES_WITH_HEADER,
  type FindVoucher,
  type NavigatorHeaderOptions,
  type RootNavigation,
} from '../navigation';
import { WebSceneContext, type WebScene } from '../navigation/webScene';
import {
  browserHistory,
  createWebStack,
  type HistoryPort,
  type StackRoute,
  type WebStack,
} from '../navigation/webStack';
import { useAppStore } from '../store/hooks';
import { selectSearchData } from '../store/slices/marketplace';
import { colors } from '../theme/colors';

import { GUARDED } from './guardedScreens';
import { NavigatorHeaderBar } from './NavigatorHeaderBar';

export interface AppNavigatorProps {
  /** Filled with the navigator's handle while it is shown. */
  navigationRef?: RootNavigation;
  /** The page's history (the browser's unless a test gives its own). */
  history?: HistoryPort;
}

interface SceneProps {
  route: StackRoute;
  focused: boolean;
  stack: WebStack;
}

/** One screen of the stack: mounted while it is on the stack, shown only on top. */
const Scene = memo(function Scene({ route, focused, stack }: SceneProps) {
  const [header, setHeader] = useState<NavigatorHeaderOptions | null>(null);
  const texts = useTexts();
  const scene = useMemo<WebScene>(() => ({ route, focused, stack, setHeader }), [route, focused, stack]);
  const Screen = GUARDED[route.name];
  return (
    <View style={[styles.scene, !focused && styles.hidden]} aria-hidden={!focused}>
      <WebSceneContext.Provider value={scene}>
        {ROUTES_WITH_HEADER.has(route.name) ? (
          <NavigatorHeaderBar
            title={header?.title ?? routeTitle(texts, route.name)}
            left={header?.left?.()}
          />
        ) : null}
        <View style={styles.content}>
          <Screen />
        </View>
      </WebSceneContext.Provider>
    </View>
  );
});

/**
 * The web's stack of the app's routes, opening on the screen its address names: every move
 * has its history entry, Back and Forward move the stack, the page title names the screen.
 */
export function AppNavigator({ navigationRef, history }: AppNavigatorProps) {
  const store = useAppStore();
  const [stack] = useState(() => {
    // The vouchers of the list loaded so far: a later address names one by its id.
    const findVoucher: FindVoucher = (id) => {
      const page = selectSearchData(store.getState());
      return page ? page.data.find((v) => String(v.id) === id) : undefined;
    };
    return createWebStack(history ?? browserHistory(), findVoucher);
  });
  const routes = useSyncExternalStore(stack.subscribe, stack.routes, stack.routes);
  useEffect(() => stack.start(), [stack]);
  // The page title follows a change of language at once.
  const language = useLanguage();
  useEffect(() => stack.retitle(), [stack, language]);
  useEffect(() => {
    if (!navigationRef) return;
    navigationRef.current = {
      routeName: () => stack.routes()[stack.routes().length - 1]?.name,
      navigate: (name, params?: object) => stack.navigate(name, params),
      push: (name, params?: object) => stack.push(name, params),
    };
    return () => {
      navigationRef.current = null;
    };
  }, [navigationRef, stack]);
  return (
    <View style={styles.stack}>
      {routes.map((route, i) => (
        <Scene key={route.key} route={route} focused={i === routes.length - 1} stack={stack} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  scene: { ...StyleSheet.absoluteFill, backgroundColor: colors.background },
  hidden: { display: 'none' },
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});
