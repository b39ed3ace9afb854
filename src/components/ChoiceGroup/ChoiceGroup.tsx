/*
 * Draws a titled row of equally wide options that behaves as a radio group. It holds no selection
 * of its own: the parent passes the chosen value, a press hands the pressed value back, and the
 * highlight moves only when the parent renders again with the new one. The heading's id ties it to
 * the group, which takes its accessible name from it.
 */
import { Pressable, View } from 'react-native';

import { radii } from '../../theme/radii';
import { spacing } from '../../theme/spacing';
import { MIN_TARGET } from '../../theme/targets';
import { themedStyles } from '../../theme/themed';
import { fontSize, fontWeight } from '../../theme/typography';
import { Text } from '../Text';

export interface Choice<T extends string> {
  value: T;
  label: string;
  /** The language the label is written in, when it is not the app's (a language's own name). */
  lang?: string;
}

/** A heading over a row of choices, one of them chosen: the profile's settings. */
export function ChoiceGroup<T extends string>({
  id,
  heading,
  choices,
  chosen,
  onChoose,
}: {
  /** Names the heading and each choice's test id (`${id}-${value}`). */
  id: string;
  heading: string;
  /**
   * Drawn in this order. Values must differ from one another, as each is a React key and part of a
   * test id.
   */
  choices: readonly Choice<T>[];
  /**
   * A value that matches none of the choices leaves the whole row unmarked.
   */
  chosen: T;
  /**
   * Called on each press, also on the option already chosen, so a handler must bear a repeat.
   */
  onChoose: (value: T) => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.section}>
      <Text style={styles.heading} nativeID={`${id}-heading`} accessibilityRole="header">
        {heading}
      </Text>
      <View style={styles.options} accessibilityRole="radiogroup" aria-labelledby={`${id}-heading`}>
        {choices.map(({ value, label, lang }) => {
          const selected = value === chosen;
          return (
            <Pressable
              key={value}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              onPress={() => onChoose(value)}
              style={[styles.option, selected && styles.selected]}
              testID={`${id}-${value}`}
            >
              <Text style={[styles.optionText, selected && styles.selectedText]} lang={lang}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The selected option recolours its border instead of dropping it, so its box keeps the same size
 * as the others.
 */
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
