import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '../../theme/colors';
import { Icon } from '../icons';

export interface SelectedTagProps {
  tagName: string;
  onRemoveTag?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A chip with a cross and a name; a tap anywhere on it removes it. */
export function SelectedTag({ tagName, onRemoveTag, style, textStyle }: SelectedTagProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Remove ${tagName}`}
      onPress={onRemoveTag}
      hitSlop={4}
      style={({ pressed }) => [styles.tag, style, pressed && styles.pressed]}
    >
      <Icon name="close" size={14} color={colors.mutedText} />
      <Text style={[styles.name, textStyle]} numberOfLines={1}>
        {tagName}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '100%',
    borderRadius: 14,
    backgroundColor: colors.faint,
    paddingVertical: 4,
    paddingLeft: 8,
    paddingRight: 10,
    marginRight: 6,
    marginVertical: 3,
  },
  pressed: { opacity: 0.7 },
  name: { marginLeft: 4, fontSize: 14, color: colors.bodyText, flexShrink: 1 },
});
