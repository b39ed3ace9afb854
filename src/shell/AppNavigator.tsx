import { NavigationContainer, NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { Ref } from 'react';

import {
  INITIAL_ROUTE,
  ROUTE_NAMES,
  ROUTES_WITH_HEADER,
  RootStackParamList,
  RouteName,
  useAppNavigation,
} from '../navigation';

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

/** The stack of the eight routes, opening on the home screen. */
export function AppNavigator({ navigationRef }: AppNavigatorProps) {
  return (
    <NavigationContainer ref={navigationRef}>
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
