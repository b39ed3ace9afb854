/*
 * Renders ready-made amount lines in the order given, above a checkout button that only passes the
 * press on to `onCheckout`. It calculates nothing, and an empty `lines` leaves the button alone.
 */
import { View } from 'react-native';

import { Button } from '../../components/Button';
import { Text } from '../../components/Text';
import { useTexts } from '../../i18n';
import { themedStyles, useColors } from '../../theme/themed';
import { fontSize, fontWeight } from '../../theme/typography';

/** Below the entries: the cart's amounts and the way to pay on the site. */
export function CartSummary({ lines, onCheckout }: { lines: string[]; onCheckout: () => void }) {
  const colors = useColors();
  const styles = useStyles();
  const texts = useTexts();
  // The line text doubles as the React key, so no two lines may be equal. The large style needs
  // both the last place and the total's label: "Total: 27.50 USD" at the end gets it, while a list
  // ending in "Tax: 2.50 USD" stays plain throughout.
  return (
    <View style={styles.summary} testID="cart-summary">
      {lines.map((line, i) => (
        <Text
          key={line}
          style={[styles.line, i === lines.length - 1 && line.startsWith(texts.cart.total) && styles.total]}
        >
          {line}
        </Text>
      ))}
      <Button
        label={texts.cart.checkout}
        icon="shopping-cart"
        color={colors.brand}
        onPress={onCheckout}
        style={styles.checkout}
      />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  summary: { padding: 16, alignItems: 'flex-end', backgroundColor: colors.background },
  line: { fontSize: fontSize.base, color: colors.bodyText, marginBottom: 4 },
  total: { fontSize: fontSize.xl, fontWeight: fontWeight.bold, color: colors.text },
  checkout: { alignSelf: 'stretch', marginTop: 12 },
}));
