/*
 * Draws the cart from its props alone: a scrolling list of entries that ends in the amounts, or a
 * picture with a way to the vouchers when there are none. It holds no state; removals, checkout
 * and browsing go back to the caller through callbacks, and the list changes only when a new
 * `list` comes in.
 */
import { FlatList, Image, View } from 'react-native';

import { emptyCart } from '../../assets/images';
import { Button } from '../../components/Button';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { Text } from '../../components/Text';
import { useTexts } from '../../i18n';
import type { CartEntry, Id } from '../../services/records';
import { themedStyles, useColors } from '../../theme/themed';
import { fontSize, fontWeight } from '../../theme/typography';

import { CartItem } from './CartItem';
import { CartSummary } from './CartSummary';

export interface CartListProps {
  list: CartEntry[];
  loading: boolean;
  /**
   * Handed to each row as it is; the row calls it with its own entry's id.
   */
  removeCartItem: (id: Id) => void;
  /** The amounts' lines below the entries; none until the cart's reply has come. */
  totals: string[];
  onCheckout: () => void;
  onBrowse: () => void;
}

/**
 * The index keeps keys unique even if two entries share an id. It also ties a key to its place:
 * when the first of `0-1` and `1-2` goes, the other becomes `0-2` and its row is mounted anew.
 */
const keyOf = (item: CartEntry, index: number) => `${index}-${String(item.id)}`;

/** The entries in the cart's order with the amounts and "Checkout", or the empty-cart picture. */
export function CartList({ list, loading, removeCartItem, totals, onCheckout, onBrowse }: CartListProps) {
  const colors = useColors();
  const styles = useStyles();
  const texts = useTexts();
  // The length of `list` alone picks the branch, so an empty cart that is still loading has the
  // picture drawn too. The overlay comes last, outside both branches, to lie over either one.
  return (
    <View style={styles.fill}>
      {list.length > 0 ? (
        <FlatList
          style={styles.fill}
          data={list}
          keyExtractor={keyOf}
          renderItem={({ item }) => <CartItem item={item} onRemove={removeCartItem} />}
          ListFooterComponent={<CartSummary lines={totals} onCheckout={onCheckout} />}
        />
      ) : (
        <View style={styles.centre}>
          <Image
            source={emptyCart}
            style={styles.empty}
            resizeMode="contain"
            accessible
            accessibilityRole="image"
            accessibilityLabel={texts.cart.empty}
            testID="empty-cart"
          />
          <Text style={styles.emptyText}>{texts.cart.empty}</Text>
          <Button
            label={texts.cart.browse}
            icon="search"
            color={colors.brand}
            onPress={onBrowse}
            style={styles.browse}
          />
        </View>
      )}
      <LoadingOverlay loading={loading} />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  empty: { width: 300, height: 300 },
  emptyText: { marginTop: 8, fontSize: fontSize.xl, fontWeight: fontWeight.semibold, color: colors.text },
  browse: { marginTop: 16, alignSelf: 'stretch' },
}));
