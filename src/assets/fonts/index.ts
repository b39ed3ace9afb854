import glyphMap from './AppIcons.json';

// Built by `npm run icons` from the GLYPHS table of src/components/icons/Icon.tsx.
/* eslint-disable @typescript-eslint/no-require-imports */
export const appIconsFont: number = require('./AppIcons.ttf');
/* eslint-enable @typescript-eslint/no-require-imports */
/** App icon name → its code point in the font. */
export const appIconsGlyphs: Readonly<Record<string, number>> = glyphMap;
