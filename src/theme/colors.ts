import { lightColors } from './palette';

export type { ColorName } from './palette';

/**
 * The colours every component draws with. On phones the light scheme's, read once when styles
 * are made; the web's variant (colors.web.ts) follows the page's scheme.
 */
export const colors = lightColors;
