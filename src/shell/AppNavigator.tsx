import { NavigationContainer, NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, useRef, type Ref } from 'react';

import {
  documentTitle,
  INITIAL_ROUTE,
  makeLinking,
  ROUTE_NAMES,
  ROUTES_WITH_HEADER,
  RootStackParamList,
  RouteName,
  useAppNavigation,
  type FindVoucher,
} from '../navigation';
import { useAppStore } from '../store/hooks';

import { withErrorBoundary } from './ErrorBoundary';
import { SCREENS } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

function useGoHome() {
  const navigation = useAppNavigation();
  return () => navigation.navigate('Vouchers');
}

// Each screen in its own boundary, so that a drawing error leaves the rest of the app usable.
const GUARDED = Object.fromEntries(
  ROUTE_NAMES.map((name) => [name, withErrorBoundary(SCREENS[name], useGoHome)]),
) as Record<RouteName, (typeof SCREENS)[RouteName]>;

export interface AppNavigatorProps {
  navigationRef?: Ref<NavigationContainerRef<RootStackParamList>>;
}

const title = {
  formatter: (_options: unknown, route: { name: string } | undefined) => documentTitle(route?.name),
};

/** The stack of the eight routes, opening on the home screen (on the web: the one its address names). */
export function AppNavigator({ navigationRef }: AppNavigatorProps) {
  const store = useAppStore();
  // The address a page opens with names no voucher in memory: a page just loaded holds none
  // (the first page of the list may race in, but only later addresses may use it).
  const ready = useRef(false);
  const linking = useMemo(() => {
    // The vouchers of the list loaded so far: an address names one by its id.
    const findVoucher: FindVoucher = (id) => {
      const page = store.getState().shop.marketplace.search_data;
      return ready.current && page ? page.data.find((v) => String(v.id) === id) : undefined;
    };
    return makeLinking(findVoucher);
  }, [store]);
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={title}
      onReady={() => {
        ready.current = true;
      }}
    >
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
