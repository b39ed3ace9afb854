/*
 * Draws one expiry as a card with a date row and a time row. A row only displays: it formats the
 * member it is given, and its button calls `onOpen`, so opening the picker and storing the choice
 * are the caller's work. `mode` ties a row together, choosing both the pattern of the text and the
 * icon of the button.
 */
import { View } from 'react-native';

import { IconButton } from '../../components/IconButton';
import { Text } from '../../components/Text';
import { TextInput } from '../../components/Text/TextInput';
import { useFormats, useTexts } from '../../i18n';
import type { DateMember } from '../../store/seller';
import { radii } from '../../theme/radii';
import { MIN_TARGET, targetArea } from '../../theme/targets';
import { themedStyles, useColors } from '../../theme/themed';
import { fontSize, fontWeight } from '../../theme/typography';

import type { PickerMode } from './ExpiryPicker.types';
import { FieldMessage } from './FieldMessage';

/**
 * Case matters here: `MM` is the month and `mm` the minutes. A member for 1 March 2026, 12:05
 * reads "2026/03/01" in one box and "12:05" in the other. The Record type demands a pattern for
 * each mode.
 */
export const BOX_PATTERN: Record<PickerMode, string> = { date: 'YYYY/MM/DD', time: 'HH:mm' };

export interface ExpiryRowProps {
  mode: PickerMode;
  /** What the box holds, spoken: "Expiring code date". */
  label: string;
  /**
   * Seen while the formatted value is an empty text.
   */
  placeholder: string;
  value: DateMember;
  onOpen: () => void;
  /**
   * Undefined is the one value for "not marked". An empty text would still turn the border red, as
   * the test is against undefined and not for a non-empty text.
   */
  errorMessage?: string;
}

/**
 * A read-only box with the member in "YYYY/MM/DD" or "HH:mm" (in English; another language writes
 * the same parts its own way), and the button that opens its picker.
 */
export function ExpiryRow({ mode, label, placeholder, value, onOpen, errorMessage }: ExpiryRowProps) {
  const colors = useColors();
  const styles = useStyles();
  const texts = useTexts();
  const formats = useFormats();
  return (
    <View style={styles.entry}>
      <View style={styles.row}>
        <TextInput
          style={[styles.box, errorMessage !== undefined && styles.boxError]}
          value={formats.date(value, BOX_PATTERN[mode])}
          placeholder={placeholder}
          placeholderTextColor={colors.placeholder}
          editable={false}
          accessibilityLabel={label}
        />
        <IconButton
          icon={mode === 'date' ? 'calendar' : 'clock'}
          label={texts.seller.expiry.choose(label)}
          size={24}
          color={colors.brand}
          style={styles.button}
          onPress={onOpen}
        />
      </View>
      <FieldMessage message={errorMessage} />
    </View>
  );
}

/**
 * Both rows are spread as they come, so the caller gives each one its `mode`; the names `date` and
 * `time` set only which is drawn first.
 */
export interface ExpiryCardProps {
  heading: string;
  date: ExpiryRowProps;
  time: ExpiryRowProps;
}

/** A card of one expiry: its date row and its time row. */
export function ExpiryCard({ heading, date, time }: ExpiryCardProps) {
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      <ExpiryRow {...date} />
      <ExpiryRow {...time} />
    </View>
  );
}

/**
 * The button's margins give back the room its target takes around the 24-wide icon. Were
 * MIN_TARGET 44, that is (44 - 24) / 2 = 10 on each side: the left margin is 18 - 10 = 8 and the
 * right 8 - 10 = -2, so the icon still sits 18 from the box and 8 from the edge.
 */
const useStyles = themedStyles((colors) => ({
  card: {
    marginTop: 12,
    padding: 12,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colors.divider,
    backgroundColor: colors.background,
  },
  heading: { fontSize: fontSize.lg, fontWeight: fontWeight.semibold, color: colors.text },
  entry: { marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    flex: 1,
    minHeight: MIN_TARGET,
    paddingHorizontal: 10,
    fontSize: fontSize.base,
    color: colors.text,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.xs,
    backgroundColor: colors.inputFill,
  },
  boxError: { borderColor: colors.danger },
  // The icon keeps its place; the pressable area around it is the least target.
  button: {
    ...targetArea,
    marginLeft: 10 + 8 - (MIN_TARGET - 24) / 2,
    marginRight: 8 - (MIN_TARGET - 24) / 2,
  },
}));
