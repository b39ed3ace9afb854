import { lightColors } from './palette';

export type { ColorName } from './palette';

/**
 * The static colours: on phones the light scheme's, for good, so components draw through
 * themedStyles and useColors (./themed) instead; the web's variant (colors.web.ts), the page's
 * custom properties, follows the page's scheme and is what the web's sheets are made of.
 */
export const colors = lightColors;
