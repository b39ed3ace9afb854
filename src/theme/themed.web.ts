import { StyleSheet } from 'react-native';

import { colors } from './colors';
import type { Palette } from './palette';
import type { Scheme, Sheet } from './themed.types';

export type { Palette } from './palette';

/** The page's custom properties: they follow the scheme by themselves, so one set serves both. */
export const useColors = (): Palette => colors;

/**
 * Made once at load with the custom properties, as every style was: the page repaints on a
 * switch without React drawing again, so the hook only hands back the one sheet.
 */
export function themedStyles<S extends Sheet>(make: (colors: Palette) => S & Sheet): () => Readonly<S> {
  const styles = StyleSheet.create(make(colors));
  return () => styles;
}

/** The browser draws its own keyboard. */
export const useKeyboardAppearance = (): Scheme | undefined => undefined;
