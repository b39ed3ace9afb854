/*
 * Draws two icon-and-text buttons side by side, one toggling the saved mark and one sharing. It
 * holds no state: `saved` picks the label, the icon and the checked state together, and a press
 * just calls the caller back. The look therefore changes only when a new `saved` comes in.
 */
import { Pressable, View } from 'react-native';

import { spacePress } from '../../components/Button';
import { Icon } from '../../components/icons';
import { Text } from '../../components/Text';
import { useTexts } from '../../i18n';
import { MIN_TARGET } from '../../theme/targets';
import { themedStyles, useColors } from '../../theme/themed';
import { fontSize, fontWeight } from '../../theme/typography';

export interface DetailsActionsProps {
  saved: boolean;
  /**
   * Gets no new value, so the caller has to work out the next state from its own.
   */
  onToggleSave: () => void;
  onShare: () => void;
}

/** The header's "Save" / "Saved" toggle and "Share". */
export function DetailsActions({ saved, onToggleSave, onShare }: DetailsActionsProps) {
  const colors = useColors();
  const styles = useStyles();
  const texts = useTexts();
  // Names the present state and not the action: once saved it reads as "Saved", and a press then
  // asks to undo it. The same text serves as accessible name and visible label, which keeps the
  // two equal.
  const label = saved ? texts.details.saved : texts.details.save;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        accessibilityState={{ checked: saved }}
        // The web reads the state from here.
        aria-checked={saved}
        onPress={onToggleSave}
        {...spacePress(onToggleSave)}
        style={styles.action}
      >
        <Icon name={saved ? 'bookmark' : 'bookmark-outline'} size={20} color={colors.brand} />
        <Text style={styles.text}>{label}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.common.share}
        onPress={onShare}
        style={styles.action}
      >
        <Icon name="share" size={20} color={colors.brand} />
        <Text style={styles.text}>{texts.common.share}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TARGET,
    minWidth: MIN_TARGET,
    paddingHorizontal: 8,
  },
  text: { marginLeft: 4, color: colors.brand, fontSize: fontSize.base, fontWeight: fontWeight.semibold },
}));
