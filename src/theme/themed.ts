import { StyleSheet } from 'react-native';

import { darkColors, lightColors, type Palette } from './palette';
import { useScheme } from './scheme';
import type { Scheme, Sheet } from './themed.types';

export type { Palette } from './palette';

const palettes: Record<Scheme, Palette> = { light: lightColors, dark: darkColors };

/** The colours of the scheme drawn now, for what takes a colour as a prop (spinners, icons). */
export const useColors = (): Palette => palettes[useScheme()];

/**
 * Styles made from the palette: each scheme's sheet made on its first use and kept; the hook it
 * returns picks the one of the scheme drawn now, so a switch redraws without a restart.
 */
export function themedStyles<S extends Sheet>(make: (colors: Palette) => S & Sheet): () => Readonly<S> {
  const made: Partial<Record<Scheme, Readonly<S>>> = {};
  return function useStyles() {
    const scheme = useScheme();
    return (made[scheme] ??= StyleSheet.create(make(palettes[scheme])));
  };
}

/** The keyboard in the scheme drawn now. */
export const useKeyboardAppearance = (): Scheme | undefined => useScheme();
