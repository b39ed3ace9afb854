/*
 * Draws a centred text link that passes the configured address to the platform's opener when
 * pressed.
 */
import { Linking, Pressable } from 'react-native';

import { getSettings } from '../../config';
import { useTexts } from '../../i18n';
import { logger } from '../../platform/logger';
import { MIN_TARGET } from '../../theme/targets';
import { themedStyles } from '../../theme/themed';
import { fontSize } from '../../theme/typography';
import { Text } from '../Text';

/** The privacy policy (`EXPO_PUBLIC_PRIVACY_URL`), opened in the browser. */
export function PrivacyLink() {
  const styles = useStyles();
  const label = useTexts().account.privacyPolicy;
  const open = () => {
    // The address is read at each press, not at render. Opening is asynchronous, so a refusal
    // arrives as a rejection, which is caught and logged as a warning.
    Linking.openURL(getSettings().privacyUrl).catch((e: unknown) =>
      logger.warn('the privacy policy did not open', String(e)),
    );
  };
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={label} onPress={open} style={styles.link}>
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

/**
 * Centring itself stops the link from stretching across a column parent, so a label 100 wide gives
 * a pressable 124 wide, unless the minimum is larger.
 */
const useStyles = themedStyles((colors) => ({
  link: {
    minHeight: MIN_TARGET,
    minWidth: MIN_TARGET,
    paddingHorizontal: 12,
    alignSelf: 'center',
    justifyContent: 'center',
  },
  text: { color: colors.link, fontSize: fontSize.md, textDecorationLine: 'underline' },
}));
