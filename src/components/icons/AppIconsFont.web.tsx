import { StyleSheet } from 'react-native';

import { APP_ICONS_FAMILY, appIconsFont, appIconsGlyphs } from '../../assets/fonts';
import { fontWeight } from '../../theme/typography';
import { Text } from '../Text';

import type { GlyphProps } from './glyphProps';

/**
 * The font's CSS rule. "block": a glyph waits invisible for the file (as on phones, where it is
 * drawn once the font has loaded) instead of showing the fallback font's box for a moment.
 */
export function fontFaceRule(family: string, url: string): string {
  return `@font-face{font-family:"${family}";src:url(${JSON.stringify(url)}) format("truetype");font-display:block}`;
}

// The browser loads the font by itself from this rule, so the web build needs none of the
// font-loading modules at start.
if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.textContent = fontFaceRule(APP_ICONS_FAMILY, String(appIconsFont));
  document.head.appendChild(style);
}

/** The app's icon font on the web: the glyph as text in the font's family. */
export function AppIconsFont({ name, size, color, style, ...rest }: GlyphProps) {
  const code = appIconsGlyphs[name];
  return (
    <Text selectable={false} {...rest} style={[{ fontSize: size, color }, style, styles.glyph]}>
      {code === undefined ? '?' : String.fromCodePoint(code)}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: APP_ICONS_FAMILY, fontWeight: fontWeight.regular, fontStyle: 'normal' },
});
