import type { SearchInputProps } from './SearchInput.types';
import { TextInput } from './TextInput';

/** Phones: the shared text box with the keyboard's search key. */
export function SearchInput({ label, onSubmit, ...props }: SearchInputProps) {
  return (
    <TextInput
      {...props}
      placeholder={label}
      accessibilityLabel={label}
      onSubmitEditing={onSubmit}
      returnKeyType="search"
      autoCorrect={false}
    />
  );
}
