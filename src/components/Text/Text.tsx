import type { ComponentProps } from 'react';
import { Text as NativeText } from 'react-native';

import { useLanguageProps } from '../../platform/readerLanguage';
import { MAX_FONT_SCALE } from '../../theme/typography';

/**
 * The platform's text, following the system's text size up to the type scale's limit. Every
 * text in the app is drawn through it (the lint refuses the platform's own), so the limit is set
 * once; a text in a bar of fixed height passes a lower one.
 */
export function Text({
  maxFontSizeMultiplier = MAX_FONT_SCALE,
  lang,
  ...props
}: ComponentProps<typeof NativeText> & {
  /** The text's language when it is not the app's (a language's own name). */
  lang?: string;
}) {
  const languageProps = useLanguageProps(lang);
  return <NativeText maxFontSizeMultiplier={maxFontSizeMultiplier} {...languageProps} {...props} />;
}
