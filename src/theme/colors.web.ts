import { type ColorName, colorVar, lightColors, type Palette } from './palette';

export type { ColorName } from './palette';

/**
 * Each colour as the page's custom property, with the light value behind it for a page whose
 * rule is not there yet: the styles made at load stay right when the scheme changes, and the
 * browser repaints without React drawing anything again.
 */
export const colors = Object.fromEntries(
  (Object.keys(lightColors) as ColorName[]).map((name) => [name, colorVar(name)]),
) as Palette;
