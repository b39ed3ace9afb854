import { Pressable, View } from 'react-native';

import { Text } from '../../components/Text';
import {
  APPEARANCE_CHOICES,
  type AppearanceChoice,
  setAppearance,
  useAppearance,
} from '../../platform/appearanceChoice';
import { radii } from '../../theme/radii';
import { spacing } from '../../theme/spacing';
import { MIN_TARGET } from '../../theme/targets';
import { themedStyles } from '../../theme/themed';
import { fontSize, fontWeight } from '../../theme/typography';

const LABELS: Record<AppearanceChoice, string> = { system: 'System', light: 'Light', dark: 'Dark' };

/** "Appearance": the system's scheme, or light or dark whatever the system says. */
export function AppearancePicker() {
  const styles = useStyles();
  const choice = useAppearance();
  return (
    <View style={styles.section}>
      <Text style={styles.heading} nativeID="appearance-heading" accessibilityRole="header">
        Appearance
      </Text>
      <View style={styles.options} accessibilityRole="radiogroup" aria-labelledby="appearance-heading">
        {APPEARANCE_CHOICES.map((option) => {
          const selected = option === choice;
          return (
            <Pressable
              key={option}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              onPress={() => setAppearance(option)}
              style={[styles.option, selected && styles.selected]}
              testID={`appearance-${option}`}
            >
              <Text style={[styles.optionText, selected && styles.selectedText]}>{LABELS[option]}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  section: { paddingHorizontal: spacing.xl, paddingVertical: spacing.md, backgroundColor: colors.background },
  heading: {
    fontSize: fontSize.base,
    fontWeight: fontWeight.semibold,
    color: colors.text,
    marginBottom: spacing.sm,
  },
  options: { flexDirection: 'row', gap: spacing.sm },
  option: {
    flex: 1,
    minHeight: MIN_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.inputBorder,
    borderRadius: radii.sm,
  },
  selected: { backgroundColor: colors.brand, borderColor: colors.brand },
  optionText: { fontSize: fontSize.base, color: colors.text },
  selectedText: { color: colors.onBrand, fontWeight: fontWeight.semibold },
}));
