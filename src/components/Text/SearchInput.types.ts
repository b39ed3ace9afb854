import type { StyleProp, TextStyle } from 'react-native';

/** A one-line search box: its words, Enter to search. */
export interface SearchInputProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Enter (the keyboard's search key). */
  onSubmit: () => void;
  /** Its name, and the words shown while it is empty. */
  label: string;
  placeholderTextColor: string;
  maxFontSizeMultiplier?: number;
  style?: StyleProp<TextStyle>;
}
