import type { ComponentProps } from 'react';
import { TextInput as NativeTextInput } from 'react-native';

import { useLanguageProps } from '../../platform/readerLanguage';
import { useKeyboardAppearance } from '../../theme/themed';
import { MAX_FONT_SCALE } from '../../theme/typography';

/** The platform's text box, with the same limit as `Text`, and its keyboard in the scheme drawn. */
export function TextInput({
  maxFontSizeMultiplier = MAX_FONT_SCALE,
  ...props
}: ComponentProps<typeof NativeTextInput>) {
  const keyboardAppearance = useKeyboardAppearance();
  const languageProps = useLanguageProps();
  return (
    <NativeTextInput
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      {...languageProps}
      keyboardAppearance={keyboardAppearance}
      {...props}
    />
  );
}
