import { useFocusEffect } from '@react-navigation/native';
import { useCallback, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { AlertBanner } from '../../components/AlertBanner';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useAppNavigation } from '../../navigation';
import type { Id } from '../../services/records';
import { ShopActions } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/rootReducer';

import { CartList } from './CartList';
import { GuestCart } from './GuestCart';

/** The route `Cart`: the entries of the signed-in user's cart, each removable. */
export function CartScreen() {
  const navigation = useAppNavigation<'Cart'>();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const cart = useAppSelector((s) => s.shop.cart);
  const isLogin = useAppSelector((s) => s.auth.is_login);
  const restored = useAppSelector((s) => s.auth.user_data_fetched);

  // Fetched at every opening while signed in (and at a sign-in while open); the stored entries
  // show meanwhile. A request already running brings the cart itself.
  useFocusEffect(
    useCallback(() => {
      if (isLogin && !store.getState().shop.cart.loading) void dispatch(ShopActions.Cart.list());
    }, [dispatch, store, isLogin]),
  );
  const removeCartItem = useCallback((id: Id) => void dispatch(ShopActions.Cart.remove(id)), [dispatch]);

  let body: ReactNode;
  if (isLogin) {
    body = <CartList list={cart.list} loading={cart.loading} removeCartItem={removeCartItem} />;
  } else if (restored) {
    body = <GuestCart onSignin={() => navigation.navigate('Signin', { redirectTo: 'Cart' })} />;
  } else {
    // The stored sign-in is still being restored (an address opened afresh): neither a cart nor a guest yet.
    body = <LoadingOverlay loading />;
  }
  return (
    <AlertBanner>
      <CartPage>
        <ScreenHeader title="Cart" onBack={() => navigation.goBack()} iconSize={28} bordered />
        {body}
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
