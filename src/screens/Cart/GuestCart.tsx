/*
 * Shows a centred message with a sign-in button and leaves the navigation to the `onSignin`
 * callback; `CartScreen` renders it only once the stored sign-in has been restored and there is
 * none.
 */
import { View } from 'react-native';

import { Button } from '../../components/Button';
import { Text } from '../../components/Text';
import { useTexts } from '../../i18n';
import { themedStyles, useColors } from '../../theme/themed';
import { fontSize } from '../../theme/typography';

/** What a guest sees at the cart's address: there is no cart before a sign-in. */
export function GuestCart({ onSignin }: { onSignin: () => void }) {
  const colors = useColors();
  const styles = useStyles();
  const texts = useTexts();
  return (
    <View style={styles.centre}>
      <Text style={styles.text} accessibilityRole="text">
        {texts.cart.guest}
      </Text>
      <Button
        label={texts.common.signIn}
        icon="login"
        color={colors.brand}
        onPress={onSignin}
        style={styles.button}
      />
    </View>
  );
}

/**
 * `centre` aligns its children to the middle, which would shrink the button to its label;
 * `stretch` on `button` overrides that and gives it the full width inside the padding.
 */
const useStyles = themedStyles((colors) => ({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  text: { fontSize: fontSize.xl, color: colors.text, textAlign: 'center', marginBottom: 16 },
  button: { alignSelf: 'stretch' },
}));
