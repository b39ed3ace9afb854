import type { TextStyle } from 'react-native';

/** The web: every text is drawn with dir="auto", which finds its direction by itself. */
export function directionStyle(_text: string): TextStyle {
  return {};
}
