import createIconSet from '@expo/vector-icons/createIconSet';

import { APP_ICONS_FAMILY, appIconsFont, appIconsGlyphs } from '../../assets/fonts';

import type { GlyphProps } from './glyphProps';

/** The app's icon font on phones: expo-font loads the file, then the glyphs draw. */
const Glyphs = createIconSet(appIconsGlyphs, APP_ICONS_FAMILY, appIconsFont);

export function AppIconsFont(props: GlyphProps) {
  return <Glyphs {...props} />;
}
