import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { DateTimePicker } from '../../platform/datePicker';
import { colors } from '../../theme/colors';

import type { ExpiryPickerProps } from './ExpiryPicker.types';

/**
 * The browser's own date or time input in a small dialog: a choice in it reports at once (a
 * typed one on Enter); Escape, or a tap outside with nothing chosen, closes it without one.
 */
export function ExpiryPicker({ label, mode, value, onReport }: ExpiryPickerProps) {
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => onReport(undefined)}>
      <Pressable
        style={styles.backdrop}
        onPress={() => onReport(undefined)}
        accessibilityLabel="Close"
        accessibilityRole="button"
      />
      <View style={styles.center} pointerEvents="box-none">
        <View style={styles.panel} accessibilityViewIsModal>
          <Text style={styles.title} accessibilityRole="header">
            {label}
          </Text>
          <DateTimePicker
            value={value}
            mode={mode}
            accessibilityLabel={label}
            onReport={(report) => onReport(report.type === 'set' ? report.date : undefined)}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.backdrop,
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: { width: 300, padding: 16, borderRadius: 10, backgroundColor: colors.background },
  title: { fontSize: 17, fontWeight: '600', color: colors.brand, textAlign: 'center' },
});
