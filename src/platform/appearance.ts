import { Appearance } from 'react-native';

import { schemeSet } from '../theme/scheme';

import type { AppearanceChoice, ApplyAppearance } from './appearance.types';

/** What the platform takes: "unspecified" hands the scheme back to the system (both platforms). */
export const SCHEME_OVERRIDE = {
  system: 'unspecified',
  light: 'light',
  dark: 'dark',
} as const satisfies Record<AppearanceChoice, Parameters<typeof Appearance.setColorScheme>[0]>;

/**
 * Phones: the choice overrides the system's scheme for the whole app, the native parts (alerts,
 * pickers, the keyboard) with it; the styles read the scheme when they draw.
 */
export const applyAppearance: ApplyAppearance = (choice) => {
  Appearance.setColorScheme(SCHEME_OVERRIDE[choice]);
  schemeSet();
};
