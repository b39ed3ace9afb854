import { View } from 'react-native';

import { Button } from '../../components/Button';
import { Text } from '../../components/Text';
import { themedStyles, useColors } from '../../theme/themed';
import { fontSize, fontWeight } from '../../theme/typography';

/** Below the entries: the cart's amounts and the way to pay on the site. */
export function CartSummary({ lines, onCheckout }: { lines: string[]; onCheckout: () => void }) {
  const colors = useColors();
  const styles = useStyles();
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

const useStyles = themedStyles((colors) => ({
  summary: { padding: 16, alignItems: 'flex-end', backgroundColor: colors.background },
  line: { fontSize: fontSize.base, color: colors.bodyText, marginBottom: 4 },
  total: { fontSize: fontSize.xl, fontWeight: fontWeight.bold, color: colors.text },
  checkout: { alignSelf: 'stretch', marginTop: 12 },
}));
