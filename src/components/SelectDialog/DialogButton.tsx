/*
 * Draws a pressable pill with a centred caption, its colours and style overrides supplied by the
 * caller. The caller's styles come after the built-in ones in both style arrays, so they win on a
 * clash, while the dimming during a press comes last.
 */
import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { radii } from '../../theme/radii';
import { MIN_TARGET } from '../../theme/targets';
import { useColors } from '../../theme/themed';
import { fontSize, fontWeight } from '../../theme/typography';
import { Text } from '../Text';

export interface DialogButtonProps {
  /** Caption, also what a screen reader reads. */
  title: string;
  /**
   * Without it the pill has no fill, unless `style` sets one.
   */
  backgroundColor?: string;
  /** Caption colour; white when absent. */
  textColor?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A pill-shaped button with a bold caption. */
export function DialogButton({
  title,
  backgroundColor,
  textColor: textColorGiven,
  onPress,
  style,
  textStyle,
}: DialogButtonProps) {
  const colors = useColors();
  // Only a missing colour falls back to the theme; an empty string is passed on as given.
  const textColor = textColorGiven ?? colors.onBrand;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor }, style, pressed && styles.pressed]}
    >
      <Text style={[styles.caption, { color: textColor }, textStyle]}>{title}</Text>
    </Pressable>
  );
}

/**
 * The height is a minimum, so a larger caption makes the pill grow.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: MIN_TARGET,
    borderRadius: radii.pill,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  caption: { fontSize: fontSize.lg, fontWeight: fontWeight.bold },
});
