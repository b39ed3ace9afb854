import { useSyncExternalStore } from 'react';
import { Appearance } from 'react-native';

import type { Scheme } from './themed.types';

const overrides = new Set<() => void>();

/**
 * Tells the drawing that the app's scheme was just set (`Appearance.setColorScheme`): the
 * platform's own change event follows a moment later, and a switch should not wait for it.
 */
export function schemeSet(): void {
  for (const listener of overrides) listener();
}

const subscribe = (listener: () => void) => {
  overrides.add(listener);
  const system = Appearance.addChangeListener(listener);
  return () => {
    overrides.delete(listener);
    system.remove();
  };
};

const read = (): Scheme => (Appearance.getColorScheme() === 'dark' ? 'dark' : 'light');

/** The scheme the phone draws in now (the system's, or the user's choice over it). */
export const useScheme = (): Scheme => useSyncExternalStore(subscribe, read, read);
