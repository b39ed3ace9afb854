/*
 * Draws a pressable pill with a text label and, optionally, an icon in front of it. The one colour
 * the caller passes fills the background in contained mode, and paints the border, label and icon
 * in outlined mode. The styles are layered by mode, press and disabled state, with the caller's
 * own style on top.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import { radii } from '../../theme/radii';
import { useColors } from '../../theme/themed';
import { fontSize, fontWeight } from '../../theme/typography';
import { Icon, type IconName } from '../icons';
import { Press } from '../Press';
import { Text } from '../Text';

export interface ButtonProps {
  label: string;
  onPress: () => void;
  /** `contained`: filled with the colour, white label; `outlined`: a border and label in the colour. */
  mode?: 'contained' | 'outlined';
  color: string;
  icon?: IconName;
  /** What a screen reader says, when it is not the label. */
  accessibilityLabel?: string;
  /**
   * Stops presses and is announced as a state. Pressed and disabled opacities do not multiply: the
   * later 0.5 replaces the 0.8.
   */
  disabled?: boolean;
  /**
   * Last in the list, so it overrides the button's own values, opacity included.
   */
  style?: StyleProp<ViewStyle>;
}

const ICON_SIZE = 18;

/** A rounded button with an optional leading icon. */
export function Button({
  label,
  onPress,
  mode = 'contained',
  color,
  icon,
  accessibilityLabel,
  disabled = false,
  style,
}: ButtonProps) {
  const colors = useColors();
  const contained = mode === 'contained';
  // On a filled button this is the theme's colour whatever `color` is, so `color` has to contrast
  // with `onBrand` there.
  const content = contained ? colors.onBrand : color;
  return (
    <Press
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        contained ? { backgroundColor: color } : { borderColor: color, borderWidth: 1 },
        pressed && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
    >
      {icon ? <Icon name={icon} size={ICON_SIZE} color={content} style={styles.icon} /> : null}
      <Text style={[styles.label, { color: content }]}>{label}</Text>
    </Press>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    borderRadius: radii.pill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 4,
  },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
  icon: { marginRight: 8 },
  label: { fontSize: fontSize.md, fontWeight: fontWeight.semibold, letterSpacing: 0.1 },
});
