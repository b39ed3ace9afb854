import { useCallback, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { AlertBanner } from '../../components/AlertBanner';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useAppNavigation } from '../../navigation';
import type { Id } from '../../services/records';
import { ShopActions } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useOnline } from '../../store/network';
import type { RootState } from '../../store/rootReducer';

import { CartList } from './CartList';

/** The route `Cart`: the entries of the signed-in user's cart, each removable. */
export function CartScreen() {
  const navigation = useAppNavigation<'Cart'>();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const cart = useAppSelector((s) => s.shop.cart);

  const online = useOnline();
  const listFailed = useRef(false);
  const fetchList = useCallback(() => {
    void dispatch(ShopActions.Cart.list()).then((ok) => {
      listFailed.current = !ok;
    });
  }, [dispatch]);

  // Before the first drawing: a cart already known (filled while the app ran) is shown as it is.
  useLayoutEffect(() => {
    if (store.getState().shop.cart.list.length === 0) fetchList();
  }, [fetchList, store]);

  // A fetch that failed without a network is made again when it is back.
  useEffect(() => {
    if (online && listFailed.current) fetchList();
  }, [online, fetchList]);

  const removeCartItem = useCallback((id: Id) => void dispatch(ShopActions.Cart.remove(id)), [dispatch]);

  return (
    <AlertBanner>
      <CartPage>
        <ScreenHeader title="Cart" onBack={() => navigation.goBack()} iconSize={28} bordered />
        <CartList list={cart.list} loading={cart.loading} removeCartItem={removeCartItem} />
      </CartPage>
    </AlertBanner>
  );
}

/** The page inside the banner; it takes the cart from the store itself. */
function CartPage({ children }: { children: ReactNode }) {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
