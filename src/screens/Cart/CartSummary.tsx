import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { colors } from '../../theme/colors';

/** Below the entries: the cart's amounts and the way to pay on the site. */
export function CartSummary({ lines, onCheckout }: { lines: string[]; onCheckout: () => void }) {
  return (
    <View style={styles.summary} testID="cart-summary">
      {lines.map((line, i) => (
        <Text
          key={line}
          style={[styles.line, i === lines.length - 1 && line.startsWith('Total') && styles.total]}
        >
          {line}
        </Text>
      ))}
      <Button
        label="Checkout"
        icon="shopping-cart"
        color={colors.brand}
        onPress={onCheckout}
        style={styles.checkout}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { padding: 16, alignItems: 'flex-end', backgroundColor: colors.background },
  line: { fontSize: 15, color: colors.bodyText, marginBottom: 4 },
  total: { fontSize: 17, fontWeight: '700', color: colors.text },
  checkout: { alignSelf: 'stretch', marginTop: 12 },
});
