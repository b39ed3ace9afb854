/*
 * Draws one chip as a pressable area around a smaller visible pill. It keeps no state of its own:
 * a press only calls `onRemoveTag`, and the chip goes away when the parent stops rendering it.
 */
import { Pressable, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useTexts } from '../../i18n';
import { radii } from '../../theme/radii';
import { targetArea } from '../../theme/targets';
import { themedStyles, useColors } from '../../theme/themed';
import { fontSize } from '../../theme/typography';
import { Icon } from '../icons';
import { Text } from '../Text';

export interface SelectedTagProps {
  /**
   * Drawn on one line and cut when too long; the accessibility label is built from the full name.
   */
  tagName: string;
  /**
   * Without it the chip looks the same, but a press does nothing.
   */
  onRemoveTag?: () => void;
  /**
   * Goes on the inner pill after its base style, so its values win there.
   */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A chip with a cross and a name; a tap anywhere on it removes it. */
export function SelectedTag({ tagName, onRemoveTag, style, textStyle }: SelectedTagProps) {
  const colors = useColors();
  const styles = useStyles();
  const texts = useTexts();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={texts.filter.selectDialog.removeTag(tagName)}
      onPress={onRemoveTag}
      style={({ pressed }) => [styles.area, pressed && styles.pressed]}
    >
      <View style={[styles.tag, style]}>
        <Icon name="close" size={14} color={colors.mutedText} />
        <Text style={[styles.name, textStyle]} numberOfLines={1}>
          {tagName}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * `flexShrink` on the name makes a long one give way inside the pill's `maxWidth`, beside the
 * fixed-size icon.
 */
const useStyles = themedStyles((colors) => ({
  // The chip keeps its drawn height; the pressable area around it is the least target.
  area: { ...targetArea, alignItems: 'flex-start', maxWidth: '100%', marginRight: 6 },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '100%',
    borderRadius: radii.pill,
    backgroundColor: colors.faint,
    paddingVertical: 4,
    paddingLeft: 8,
    paddingRight: 10,
  },
  pressed: { opacity: 0.7 },
  name: { marginLeft: 4, fontSize: fontSize.md, color: colors.bodyText, flexShrink: 1 },
}));
