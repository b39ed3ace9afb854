import type { StyleProp, ViewStyle } from 'react-native';

import { MIN_TARGET, targetArea } from '../../theme/targets';
import { Icon, type IconName } from '../icons';
import { Press, type PressProps } from '../Press';

export interface IconButtonProps extends Omit<PressProps, 'style' | 'children' | 'accessibilityLabel'> {
  icon: IconName;
  /** What a screen reader says: the control has no words of its own. */
  label: string;
  size: number;
  color: string;
  /** Placement and ground. The icon is centred unless this says otherwise; the least target always holds. */
  style?: StyleProp<ViewStyle>;
}

// Last, so that no caller's size takes a control under the least target.
const LEAST = { minWidth: MIN_TARGET, minHeight: MIN_TARGET } as const;

/** A control drawn as an icon alone: named for screen readers, never smaller than the least target. */
export function IconButton({ icon, label, size, color, style, ...rest }: IconButtonProps) {
  return (
    <Press accessibilityRole="button" {...rest} accessibilityLabel={label} style={[targetArea, style, LEAST]}>
      <Icon name={icon} size={size} color={color} />
    </Press>
  );
}
