import type { TextStyle } from 'react-native';

import { textDirection } from './textDirection';

/**
 * Phones: each text of the service gets the direction of its own first letter, so an Arabic
 * description reads from the right and an English one from the left, whatever the phone's
 * language.
 */
export function directionStyle(text: string): TextStyle {
  const direction = textDirection(text);
  return { writingDirection: direction, textAlign: direction === 'rtl' ? 'right' : 'left' };
}
