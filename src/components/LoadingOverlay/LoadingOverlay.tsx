import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../../theme/colors';
import { Dialog } from '../Dialog';

/** Covers the whole screen with a spinner exactly while `loading` is raised. */
export function LoadingOverlay({ loading }: { loading: boolean }) {
  if (!loading) return null;
  return (
    // Modal while it lasts; nothing closes it but the end of the request.
    <Dialog open label="Busy" onClose={ignore} coversStatusBar>
      <View
        style={styles.layer}
        testID="loading-overlay"
        accessibilityLabel="Loading"
        accessibilityRole="progressbar"
      >
        <ActivityIndicator size="large" color={colors.onDark} />
      </View>
    </Dialog>
  );
}

const ignore = () => undefined;

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.busyVeil },
});
