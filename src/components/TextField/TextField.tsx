import type { ReactNode } from 'react';
import { View, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';

import { focusFrame } from '../../theme/focusRing';
import { spacing } from '../../theme/spacing';
import { themedStyles, useColors } from '../../theme/themed';
import { fontSize } from '../../theme/typography';
import { Icon, type IconName } from '../icons';
import { Text } from '../Text';
import { TextInput } from '../Text/TextInput';

export interface TextFieldProps extends Omit<TextInputProps, 'style' | 'accessibilityLabel'> {
  /** What a screen reader says for the box (the placeholder is only its prompt). */
  label: string;
  /** The message under the box; nothing, or an empty text, shows none. */
  error?: string;
  /** Marked as in error; by default whenever there is a message. */
  invalid?: boolean;
  /** An icon before the text, drawn in the error colour while the field is in error. */
  icon?: IconName;
  iconSize?: number;
  /** Keep the message's line while it is empty, so that what follows never moves. */
  keepMessageLine?: boolean;
  messageTestID?: string;
  /** The outer box: its place among the form's fields. */
  style?: StyleProp<ViewStyle>;
  /** The frame's look (border, fill, height) at rest and in error; the focus ring is drawn on it. */
  frameStyle?: StyleProp<ViewStyle>;
  invalidFrameStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  messageStyle?: StyleProp<TextStyle>;
}

/**
 * One text box with its message: named for screen readers, marked invalid, its message announced
 * as it appears, the web's focus ring on its frame. The form gives the look.
 */
export function TextField({
  label,
  error,
  invalid,
  icon,
  iconSize = 22,
  keepMessageLine = false,
  messageTestID,
  style,
  frameStyle,
  invalidFrameStyle,
  inputStyle,
  messageStyle,
  ...input
}: TextFieldProps) {
  const colors = useColors();
  const styles = useStyles();
  const marked = invalid ?? (error !== undefined && error !== '');
  return (
    <View style={style}>
      <View style={[styles.frame, frameStyle, marked && invalidFrameStyle]} {...focusFrame}>
        {icon ? <Icon name={icon} size={iconSize} color={marked ? colors.danger : colors.mutedIcon} /> : null}
        <TextInput
          accessibilityLabel={label}
          aria-invalid={marked}
          placeholderTextColor={colors.placeholder}
          style={[styles.input, inputStyle]}
          {...input}
        />
      </View>
      {error || keepMessageLine ? (
        <FieldMessage style={messageStyle} testID={messageTestID}>
          {error}
        </FieldMessage>
      ) : null}
    </View>
  );
}

/** A field's message: announced as it appears, so a screen reader hears why the form did not go on. */
export function FieldMessage({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const styles = useStyles();
  return (
    <Text
      style={[styles.message, style]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID={testID}
    >
      {children}
    </Text>
  );
}

const useStyles = themedStyles((colors) => ({
  frame: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, minWidth: 0 },
  message: { color: colors.danger, fontSize: fontSize.xs, marginTop: spacing.xs },
}));
