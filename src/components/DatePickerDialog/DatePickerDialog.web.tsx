import { Pressable, StyleSheet, View } from 'react-native';

import { DateTimePicker, type DateTimePickerProps } from '../../platform/datePicker';
import { colors } from '../../theme/colors';
import { radii } from '../../theme/radii';
import { fontSize, fontWeight } from '../../theme/typography';
import { Dialog } from '../Dialog';
import { Text } from '../Text';

/**
 * The browser's date or time input in a small dialog titled by what it edits: a choice in it
 * reports at once (a typed one on Enter); Escape, or a tap outside, closes it without one.
 */
export function DatePickerDialog(props: DateTimePickerProps) {
  const { accessibilityLabel: title, onReport } = props;
  const dismiss = () => onReport({ type: 'dismissed' });
  return (
    <Dialog open label={title} onClose={dismiss}>
      <Pressable
        style={styles.backdrop}
        onPress={dismiss}
        accessible={false}
        focusable={false}
        // Not a Tab stop on the web either, where `focusable` alone leaves it one.
        tabIndex={-1}
        testID="date-picker-outside"
      />
      <View style={styles.center} pointerEvents="box-none">
        <View style={styles.panel}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <DateTimePicker {...props} />
        </View>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: { width: 300, padding: 16, borderRadius: radii.sm, backgroundColor: colors.background },
  title: { fontSize: fontSize.xl, fontWeight: fontWeight.semibold, color: colors.brand, textAlign: 'center' },
});
