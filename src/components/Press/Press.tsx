import { Pressable } from 'react-native';

import type { PressProps } from './Press.types';

/** Phones: React Native's own pressable. */
export function Press(props: PressProps) {
  return <Pressable {...props} />;
}
