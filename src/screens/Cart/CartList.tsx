/*
 * Draws the cart as a scrolling list of rows, or as the empty-cart picture when there are no
 * entries, with the loading overlay over either. It keeps no state: the list and the loading flag
 * come from the parent, and a row's cross calls the parent's removal callback with that entry's
 * id.
 */
import { FlatList, Image, StyleSheet, View } from 'react-native';

import { emptyCart } from '../../assets/images';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import type { CartEntry, Id } from '../../services/records';

import { CartItem } from './CartItem';

export interface CartListProps {
  list: CartEntry[];
  loading: boolean;
  removeCartItem: (id: Id) => void;
}

/**
 * The index keeps keys unique when ids repeat: two entries with id 7 at the top get 0-7 and 1-7.
 */
const keyOf = (item: CartEntry, index: number) => `${index}-${String(item.id)}`;

/** The entries in the cart's order, or the empty-cart picture. */
export function CartList({ list, loading, removeCartItem }: CartListProps) {
  return (
    <View style={styles.fill}>
      {list.length > 0 ? (
        <FlatList
          style={styles.fill}
          data={list}
          keyExtractor={keyOf}
          renderItem={({ item }) => <CartItem item={item} onRemove={removeCartItem} />}
        />
      ) : (
        <View style={styles.centre}>
          <Image
            source={emptyCart}
            style={styles.empty}
            resizeMode="contain"
            accessible
            accessibilityRole="image"
            accessibilityLabel="Your cart is empty"
            testID="empty-cart"
          />
        </View>
      )}
      <LoadingOverlay loading={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { width: 300, height: 300 },
});
