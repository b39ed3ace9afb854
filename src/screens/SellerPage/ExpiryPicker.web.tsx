import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { fromInputValue, toInputValue } from './expiryInput';
import type { ExpiryPickerProps } from './ExpiryPicker.types';

const THEME = '#b50000';

/**
 * The browser's own date or time input in a small dialog: "Ok" reports what it holds,
 * "Cancel", Escape or a tap outside close it without a choice.
 */
export function ExpiryPicker({ label, mode, value, onReport }: ExpiryPickerProps) {
  const [text, setText] = useState(() => toInputValue(mode, value));
  const chosen = fromInputValue(mode, text, value);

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
          <input
            type={mode}
            aria-label={label}
            value={text}
            autoFocus
            onChange={(event) => setText(event.target.value)}
            onKeyDown={(event) => {
              if (event.key === 'Enter' && chosen) onReport(chosen);
            }}
            style={inputStyle}
          />
          <View style={styles.buttons}>
            <Pressable
              style={[styles.button, styles.cancel]}
              onPress={() => onReport(undefined)}
              accessibilityRole="button"
              accessibilityLabel="Cancel"
            >
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
            <Pressable
              style={[styles.button, styles.ok, !chosen && styles.disabled]}
              onPress={() => chosen && onReport(chosen)}
              disabled={!chosen}
              accessibilityRole="button"
              accessibilityLabel="Ok"
              accessibilityState={{ disabled: !chosen }}
            >
              <Text style={styles.okText}>Ok</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const inputStyle = {
  fontSize: 18,
  padding: 8,
  borderWidth: 1,
  borderStyle: 'solid',
  borderColor: '#dddddd',
  borderRadius: 5,
  color: '#202124',
} as const;

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: { width: 300, padding: 16, borderRadius: 10, backgroundColor: '#ffffff', gap: 16 },
  title: { fontSize: 17, fontWeight: '600', color: THEME, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, paddingVertical: 10, borderRadius: 20, alignItems: 'center', borderWidth: 1 },
  cancel: { borderColor: THEME, backgroundColor: '#ffffff' },
  ok: { borderColor: THEME, backgroundColor: THEME },
  disabled: { opacity: 0.5 },
  cancelText: { color: THEME, fontWeight: '700' },
  okText: { color: '#ffffff', fontWeight: '700' },
});
