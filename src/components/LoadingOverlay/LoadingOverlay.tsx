import { ActivityIndicator, View } from 'react-native';

import { themedStyles, useColors } from '../../theme/themed';
import { Dialog } from '../Dialog';

/** Covers the whole screen with a spinner exactly while `loading` is raised. */
export function LoadingOverlay({ loading }: { loading: boolean }) {
  const colors = useColors();
  const styles = useStyles();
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

const useStyles = themedStyles((colors) => ({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.busyVeil },
}));
