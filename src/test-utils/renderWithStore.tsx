import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { AlertToastHost } from '../components/AlertBanner';
import { type AppStore, makeStore } from '../store';

/** Renders with a fresh store (or the one given) and the app's providers; `rerender` keeps them. */
export function renderWithStore(
  ui: ReactElement,
  { store = makeStore(), ...options }: { store?: AppStore } & RenderOptions = {},
) {
  function Providers({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        {children}
        <AlertToastHost />
      </Provider>
    );
  }
  return { store, ...render(ui, { ...options, wrapper: Providers }) };
}

const Stack = createNativeStackNavigator();

/**
 * Renders screens in a real stack navigator, the first one initial, with a
 * fresh store; for screens that use the navigation handle.
 */
export function renderScreens(
  screens: Record<string, ComponentType>,
  { store = makeStore(), initialParams }: { store?: AppStore; initialParams?: Record<string, unknown> } = {},
) {
  const names = Object.keys(screens);
  return renderWithStore(
    <NavigationContainer>
      <Stack.Navigator initialRouteName={names[0]} screenOptions={{ headerShown: false, animation: 'none' }}>
        {Object.entries(screens).map(([name, component], i) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            initialParams={i === 0 ? initialParams : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
}
