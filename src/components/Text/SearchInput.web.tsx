import type { ChangeEvent, KeyboardEvent } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { domElement } from '../../platform/domElement.web';
import { colors } from '../../theme/colors';

import type { SearchInputProps } from './SearchInput.types';

/**
 * The web's search box: an `input` with the attributes and look react-native-web's text box
 * gives it (the page's start need not carry that component). Enter searches and leaves the box,
 * as a one-line text box does there; a key that composes a character (an input method) does not.
 */
export function SearchInput({
  value,
  onChangeText,
  onSubmit,
  label,
  placeholderTextColor,
  style,
}: SearchInputProps) {
  return domElement('input', {
    value,
    placeholder: label,
    'aria-label': label,
    // The attributes react-native-web's text box gives a one-line box, word for word.
    autoCapitalize: 'sentences',
    autoComplete: 'on',
    autoCorrect: 'off',
    spellCheck: false,
    dir: 'auto',
    enterKeyHint: 'search',
    rows: 1,
    virtualkeyboardpolicy: 'auto',
    onChange: (e: ChangeEvent<HTMLInputElement>) => onChangeText(e.target.value),
    onKeyDown: (e: KeyboardEvent<HTMLInputElement>) => {
      e.stopPropagation();
      const composing = e.nativeEvent.isComposing || e.nativeEvent.keyCode === 229;
      if (e.key !== 'Enter' || e.shiftKey || composing || e.isDefaultPrevented()) return;
      e.preventDefault();
      onSubmit();
      const box = e.currentTarget;
      setTimeout(() => box.blur(), 0);
    },
    style: [{ '--placeholderTextColor': placeholderTextColor }, styles.box, styles.placeholder, style],
  });
}

const styles = StyleSheet.create({
  box: {
    MozAppearance: 'textfield',
    WebkitAppearance: 'none',
    backgroundColor: colors.transparent,
    borderWidth: 0,
    borderStyle: 'solid',
    boxSizing: 'border-box',
    fontFamily: 'System',
    margin: 0,
    padding: 0,
    resize: 'none',
  } as TextStyle,
  placeholder: { placeholderTextColor: 'var(--placeholderTextColor)' } as TextStyle,
});
