import type { ComponentProps } from 'react';
import { Text as NativeText } from 'react-native';

import { MAX_FONT_SCALE } from '../../theme/typography';

/**
 * The platform's text, following the system's text size up to the type scale's limit. Every
 * text in the app is drawn through it (the lint refuses the platform's own), so the limit is set
 * once; a text in a bar of fixed height passes a lower one.
 */
export function Text({
  maxFontSizeMultiplier = MAX_FONT_SCALE,
  ...props
}: ComponentProps<typeof NativeText>) {
  return <NativeText maxFontSizeMultiplier={maxFontSizeMultiplier} {...props} />;
}
