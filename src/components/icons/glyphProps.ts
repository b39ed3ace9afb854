import type { StyleProp, TextStyle } from 'react-native';

/** What the icon font's drawing takes, on phones and on the web alike. */
export interface GlyphProps {
  /** A name of the font's glyph map. */
  name: string;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  accessible?: boolean;
  importantForAccessibility?: 'auto' | 'yes' | 'no' | 'no-hide-descendants';
  'aria-hidden'?: boolean;
}
