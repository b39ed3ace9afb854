import { ActivityIndicator, View } from 'react-native';

import { useTexts } from '../../i18n';
import { themedStyles, useColors } from '../../theme/themed';
import { Dialog } from '../Dialog';

/** Covers the whole screen with a spinner exactly while `loading` is raised. */
export function LoadingOverlay({ loading }: { loading: boolean }) {
  const colors = useColors();
  const styles = useStyles();
  const texts = useTexts();
  if (!loading) return null;
  return (
    // Modal while it lasts; nothing closes it but the end of the request.
    <Dialog open label={texts.details.busy} onClose={ignore} coversStatusBar>
      <View
        style={styles.layer}
        testID="loading-overlay"
        accessibilityLabel={texts.common.loading}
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
