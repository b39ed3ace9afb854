import { useCallback, useEffect, useRef, type ReactNode } from 'react';

import { useSitePages } from '../../components/FooterTabs';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { Screen } from '../../components/Screen';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useFormats, useTexts } from '../../i18n';
import { useAppNavigation, useFocusEffect, routeHeading } from '../../navigation';
import type { Id } from '../../services/records';
import { ShopActions } from '../../store/actions';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { useOnline } from '../../store/network';
import { selectIsLogin, selectUserDataFetched } from '../../store/slices/auth';
import { selectCart, selectCartLoading } from '../../store/slices/cart';

import { CartList } from './CartList';
import { totalLines } from './cartTotals';
import { GuestCart } from './GuestCart';

/** The route `Cart`: the entries of the signed-in user's cart, each removable. */
export function CartScreen() {
  const navigation = useAppNavigation<'Cart'>();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const cart = useAppSelector(selectCart);
  const isLogin = useAppSelector(selectIsLogin);
  const restored = useAppSelector(selectUserDataFetched);
  const texts = useTexts();
  const formats = useFormats();

  const online = useOnline();
  const listFailed = useRef(false);
  const fetchList = useCallback(() => {
    void dispatch(ShopActions.Cart.list()).then((ok) => {
      listFailed.current = !ok;
    });
  }, [dispatch]);

  // Fetched at every opening while signed in (and at a sign-in while open); the stored entries
  // show meanwhile. A request already running brings the cart itself.
  useFocusEffect(
    useCallback(() => {
      if (isLogin && !selectCartLoading(store.getState())) fetchList();
    }, [fetchList, store, isLogin]),
  );

  // A fetch that failed without a network is made again when it is back.
  useEffect(() => {
    if (online && isLogin && listFailed.current) fetchList();
  }, [online, isLogin, fetchList]);

  const removeCartItem = useCallback((id: Id) => void dispatch(ShopActions.Cart.remove(id)), [dispatch]);
  // "Checkout" opens the site's cart page signed in, as the tab bar's cart button does.
  const { openCart, panels } = useSitePages();

  let body: ReactNode;
  if (isLogin) {
    body = (
      <CartList
        list={cart.list}
        loading={cart.loading}
        removeCartItem={removeCartItem}
        // The amounts are the service's for the cart it listed: none before its reply.
        totals={cart.known ? totalLines(cart, texts.cart, formats.amount) : []}
        onCheckout={openCart}
        onBrowse={() => navigation.navigate('Vouchers')}
      />
    );
  } else if (restored) {
    body = <GuestCart onSignin={() => navigation.navigate('Signin', { redirectTo: 'Cart' })} />;
  } else {
    // The stored sign-in is still being restored (an address opened afresh): neither a cart nor a guest yet.
    body = <LoadingOverlay loading />;
  }
  return (
    <Screen
      header={
        <ScreenHeader
          title={routeHeading(texts, 'Cart')}
          onBack={() => navigation.goBack()}
          iconSize={28}
          bordered={true}
        />
      }
    >
      {body}
      {panels}
    </Screen>
  );
}
