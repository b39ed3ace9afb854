import type { StyleProp, ViewStyle } from 'react-native';

import { useTexts } from '../../i18n';
import { useColors } from '../../theme/themed';
import { Button } from '../Button';

export interface RetryButtonProps {
  onPress: () => void;
  /** Placement only; the look is the app's filled button, alike wherever a load failed. */
  style?: StyleProp<ViewStyle>;
}

/** "Try again" after a failed load: the list, its kept rows, the details, the filters, a drawing error. */
export function RetryButton({ onPress, style }: RetryButtonProps) {
  const colors = useColors();
  const texts = useTexts();
  return <Button label={texts.common.tryAgain} color={colors.brand} onPress={onPress} style={style} />;
}
