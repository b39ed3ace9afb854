import { View } from 'react-native';

import { Text } from '../../components/Text';
import { useFormats, useTexts } from '../../i18n';
import { themedStyles } from '../../theme/themed';
import { fontSize } from '../../theme/typography';

export interface OfflineBannerProps {
  /** When the list shows the pages kept on the device: the moment they were fetched. */
  keptAt: number | null;
}

/**
 * Above the kept pages, for as long as they stand in for the market (no network, or no reply
 * whatever the platform says): how old they are.
 */
export function OfflineBanner({ keptAt }: OfflineBannerProps) {
  const styles = useStyles();
  const texts = useTexts();
  const { date } = useFormats();
  if (keptAt === null) return null;
  return (
    <View style={styles.banner} testID="offline-banner">
      <Text style={styles.text} accessibilityRole="alert">
        {texts.home.keptAsOf(date(keptAt, 'HH:mm'))}
      </Text>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  banner: { backgroundColor: colors.offlineBanner, paddingVertical: 8, paddingHorizontal: 12 },
  text: { color: colors.onBrand, fontSize: fontSize.md, textAlign: 'center' },
}));
