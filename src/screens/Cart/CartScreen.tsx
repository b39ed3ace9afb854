import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { Screen } from '../../components/Screen';
import { useAppNavigation } from '../../navigation';
import type { Id } from '../../services/records';
import { ShopActions } from '../../store/actions';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { useOnline } from '../../store/network';

import { CartList } from './CartList';

/** The route `Cart`: the entries of the signed-in user's cart, each removable. */
export function CartScreen() {
  const navigation = useAppNavigation<'Cart'>();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const cart = useAppSelector((s) => s.shop.cart);

  const online = useOnline();
  const listFailed = useRef(false);
  const fetchList = useCallback(() => {
    void dispatch(ShopActions.Cart.list()).then((ok) => {
      listFailed.current = !ok;
    });
  }, [dispatch]);

  // Before the first drawing: a cart already known, or filled by an add while the app ran, is
  // shown as it is.
  useLayoutEffect(() => {
    const held = store.getState().shop.cart;
    if (!held.known && held.list.length === 0) fetchList();
  }, [fetchList, store]);

  // A fetch that failed without a network is made again when it is back.
  useEffect(() => {
    if (online && listFailed.current) fetchList();
  }, [online, fetchList]);

  const removeCartItem = useCallback((id: Id) => void dispatch(ShopActions.Cart.remove(id)), [dispatch]);

  return (
    <Screen header={{ title: 'Cart', onBack: () => navigation.goBack(), iconSize: 28, bordered: true }}>
      <CartList list={cart.list} loading={cart.loading} removeCartItem={removeCartItem} />
    </Screen>
  );
}
