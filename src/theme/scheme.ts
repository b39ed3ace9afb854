import { useSyncExternalStore } from 'react';
import { Appearance } from 'react-native';

import type { Scheme } from './themed.types';

const listeners = new Set<() => void>();
const tell = () => {
  for (const listener of listeners) listener();
};

/**
 * Tells the drawing that the app's scheme was just set (`Appearance.setColorScheme`): the
 * platform's own change event follows a moment later, and a switch should not wait for it.
 */
export function schemeSet(): void {
  tell();
}

// One listener on the platform for every drawing that reads the scheme (a list's rows included).
let system: { remove(): void } | null = null;
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  system ??= Appearance.addChangeListener(tell);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      system?.remove();
      system = null;
    }
  };
};

const read = (): Scheme => (Appearance.getColorScheme() === 'dark' ? 'dark' : 'light');

/** The scheme the phone draws in now (the system's, or the user's choice over it). */
export const useScheme = (): Scheme => useSyncExternalStore(subscribe, read, read);
