import { ScrollView } from 'react-native';

import type { ScrollerProps } from './Scroller.types';

/** Phones: React Native's own scroll view. */
export function Scroller(props: ScrollerProps) {
  return <ScrollView {...props} />;
}
