/** Phones: a screen reader's double tap presses a checkbox or a radio button. */
export function spacePress(_onPress: () => void): object {
  return {};
}
