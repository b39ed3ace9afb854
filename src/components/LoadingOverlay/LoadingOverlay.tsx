import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { colors } from '../../theme/colors';

/** Covers the whole screen with a spinner exactly while `loading` is raised. */
export function LoadingOverlay({ loading }: { loading: boolean }) {
  if (!loading) return null;
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      onRequestClose={() => undefined}
      aria-label="Busy"
    >
      <View
        style={styles.layer}
        testID="loading-overlay"
        accessibilityLabel="Loading"
        accessibilityRole="progressbar"
      >
        <ActivityIndicator size="large" color={colors.onBrand} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.busyVeil },
});
