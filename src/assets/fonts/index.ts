import glyphMap from './AppIcons.json';

// Built by `npm run icons` from the GLYPHS table of src/components/icons/Icon.tsx.
/* eslint-disable @typescript-eslint/no-require-imports */
/** The font file: an asset id on phones, the file's address on the web (Metro's web assets are addresses). */
export const appIconsFont: number | string = require('./AppIcons.ttf');
/* eslint-enable @typescript-eslint/no-require-imports */
/** The family name the font is drawn by. */
export const APP_ICONS_FAMILY = 'AppIcons';
/** App icon name → its code point in the font. */
export const appIconsGlyphs: Readonly<Record<string, number>> = glyphMap;
