import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  StackActions,
  useNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';

import {
  INITIAL_ROUTE,
  ROUTE_NAMES,
  ROUTES_WITH_HEADER,
  type FindVoucher,
  type RootNavigation,
  type RootStackParamList,
  type RouteName,
} from '../navigation';
import { makeAppNavigation, type Navigator } from '../navigation/navigation';
import { makeLinking } from '../navigation/navigatorLinking';
import { SchemeBars } from '../platform/systemBars';
import { useAppStore } from '../store/hooks';
import { selectSearchData } from '../store/slices/marketplace';
import type { Palette } from '../theme/palette';
import { useScheme } from '../theme/scheme';
import { useColors } from '../theme/themed';
import type { Scheme } from '../theme/themed.types';

import { GUARDED } from './guardedScreens';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The header bar's colours from the palette (the web's header bar draws with the same), on
// React Navigation's own theme of the scheme for the rest.
const navigatorTheme = (scheme: Scheme, colors: Palette): Theme => {
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      // The screens' ground between screens; light keeps the navigator's own, as drawn before.
      ...(scheme === 'dark' && { background: colors.background }),
      card: colors.background,
      text: colors.navigatorTitle,
      border: colors.navigatorLine,
    },
  };
};

export interface AppNavigatorProps {
  /** Filled with the navigator's handle once it is ready. */
  navigationRef?: RootNavigation;
}

/** The stack of the app's routes, opening on the home screen (or the screen a link names). */
export function AppNavigator({ navigationRef }: AppNavigatorProps) {
  const store = useAppStore();
  const scheme = useScheme();
  const colors = useColors();
  const theme = useMemo(() => navigatorTheme(scheme, colors), [scheme, colors]);
  const container = useNavigationContainerRef<RootStackParamList>();
  // The link the app opens with names no voucher in memory: an app just started holds none
  // (the first page of the list may race in, but only later links may use it).
  const { linking, onReady } = useMemo(() => {
    const opened = { ready: false };
    // The vouchers of the list loaded so far: a link names one by its id.
    const findVoucher: FindVoucher = (id) => {
      const page = selectSearchData(store.getState());
      return opened.ready && page ? page.data.find((v) => String(v.id) === id) : undefined;
    };
    return {
      linking: makeLinking(findVoucher),
      onReady: () => {
        opened.ready = true;
        if (!navigationRef) return;
        const nav = container as unknown as Navigator;
        navigationRef.current = {
          routeName: () => container.getCurrentRoute()?.name as RouteName | undefined,
          navigate: (name, params?: object) =>
            makeAppNavigation(nav, INITIAL_ROUTE, undefined).navigate(name, params as never),
          push: (name, params?: object) => container.dispatch(StackActions.push(name, params)),
        };
      },
    };
  }, [store, container, navigationRef]);
  useEffect(
    () => () => {
      if (navigationRef) navigationRef.current = null;
    },
    [navigationRef],
  );
  return (
    <NavigationContainer ref={container} linking={linking} theme={theme} onReady={onReady}>
      <SchemeBars />
      <Stack.Navigator initialRouteName={INITIAL_ROUTE}>
        {ROUTE_NAMES.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={GUARDED[name]}
            options={{ headerShown: ROUTES_WITH_HEADER.has(name) }}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
