import { NavigationContainer, NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { Ref } from 'react';

import { INITIAL_ROUTE, ROUTE_NAMES, ROUTES_WITH_HEADER, RootStackParamList } from '../navigation';

import { SCREENS } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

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
            component={SCREENS[name]}
            options={{ headerShown: ROUTES_WITH_HEADER.has(name) }}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
