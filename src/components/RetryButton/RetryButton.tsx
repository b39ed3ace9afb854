import type { StyleProp, ViewStyle } from 'react-native';

import { useColors } from '../../theme/themed';
import { Button } from '../Button';

/** The words every failed load offers, letter by letter where the checks compare them. */
export const RETRY_LABEL = 'Try again';

export interface RetryButtonProps {
  onPress: () => void;
  /** Placement only; the look is the app's filled button, alike wherever a load failed. */
  style?: StyleProp<ViewStyle>;
}

/** "Try again" after a failed load: the list, its kept rows, the details, the filters, a drawing error. */
export function RetryButton({ onPress, style }: RetryButtonProps) {
  const colors = useColors();
  return <Button label={RETRY_LABEL} color={colors.brand} onPress={onPress} style={style} />;
}
