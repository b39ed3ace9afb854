import { Picker } from '@react-native-picker/picker';
import { View } from 'react-native';

import { radii } from '../../theme/radii';
import { MIN_TARGET } from '../../theme/targets';
import { themedStyles } from '../../theme/themed';
import { fontSize } from '../../theme/typography';

import { FieldMessage } from './FieldMessage';

/** One item of a picker; the first, the prompt, carries no value. */
export interface Choice {
  label: string;
  value: string | null;
}

export interface ChoicePickerProps {
  /** What the picker sets, spoken. */
  label: string;
  choices: readonly Choice[];
  /** The member: the item with this value shows; the prompt for anything else. */
  value: string | null;
  onChange: (value: string | null) => void;
  /** Shown below in the error style; none when the entry is not marked. */
  errorMessage?: string;
}

// The platform's pickers carry texts: the prompt stands as the empty text.
const keyOf = (value: string | null) => value ?? '';

/** A drop-down picker whose first item is its prompt. */
export function ChoicePicker({ label, choices, value, onChange, errorMessage }: ChoicePickerProps) {
  const styles = useStyles();
  const shown = choices.some((c) => c.value !== null && c.value === value) ? keyOf(value) : '';
  return (
    <View style={styles.entry}>
      <View style={[styles.frame, errorMessage !== undefined && styles.frameError]}>
        <Picker
          accessibilityLabel={label}
          selectedValue={shown}
          onValueChange={(_text, index) => onChange(choices[index]?.value ?? null)}
          style={styles.picker}
        >
          {choices.map((choice) => (
            <Picker.Item key={keyOf(choice.value)} label={choice.label} value={keyOf(choice.value)} />
          ))}
        </Picker>
      </View>
      <FieldMessage message={errorMessage} />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  entry: { marginTop: 12 },
  frame: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.xs,
    backgroundColor: colors.background,
  },
  frameError: { borderColor: colors.danger },
  picker: {
    fontSize: fontSize.base,
    color: colors.text,
    borderWidth: 0,
    paddingHorizontal: 8,
    minHeight: MIN_TARGET,
    backgroundColor: colors.transparent,
  },
}));
