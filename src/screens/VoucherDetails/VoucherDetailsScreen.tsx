import { useCallback, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { AlertBanner } from '../../components/AlertBanner';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useAppNavigation } from '../../navigation';
import type { Credentials, Id } from '../../services/records';
import { AuthActions, ShopActions } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectVoucherById } from '../../store/marketplace';
import type { RootState } from '../../store/rootReducer';

import { VoucherDetailsView } from './VoucherDetailsView';

/** The route `VoucherDetails`: the voucher handed over by the list, with its action. */
export function VoucherDetailsScreen() {
  const navigation = useAppNavigation<'VoucherDetails'>();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const auth = useAppSelector((s) => s.auth);
  const marketLoading = useAppSelector((s) => s.shop.marketplace.loading);
  const cartLoading = useAppSelector((s) => s.shop.cart.loading);
  const opened = navigation.params?.voucher;
  // The list's copy follows a saved offer; the copy handed over stands in when the list holds none.
  const listed = useAppSelector((s) => selectVoucherById(s, opened?.id));
  const voucher = listed ?? opened;

  const signin = useCallback((record: Credentials) => void dispatch(AuthActions.login(record)), [dispatch]);
  const bidRequest = useCallback(
    (id: Id, price: string, username: string) =>
      dispatch(ShopActions.Marketplace.bidRequest(id, price, username)),
    [dispatch],
  );
  // Whether this add put an entry into the cart: the list then ends with one it did not hold.
  const addToCart = useCallback(
    async (id: Id, kind: string) => {
      const before = store.getState().shop.cart.list;
      await dispatch(ShopActions.Cart.add(id, kind));
      const after = store.getState().shop.cart.list;
      return after.length > 0 && !before.includes(after[after.length - 1]);
    },
    [dispatch, store],
  );

  return (
    <AlertBanner>
      <DetailsPage>
        <ScreenHeader title="Voucher Details" onBack={() => navigation.goBack()} iconSize={28} bordered />
        {voucher ? (
          <VoucherDetailsView
            voucher={voucher}
            auth={auth}
            marketLoading={marketLoading}
            cartLoading={cartLoading}
            navigation={navigation}
            signin={signin}
            addToCart={addToCart}
            bidRequest={bidRequest}
          />
        ) : (
          // Opened by its address alone (a reload on the web): there is no voucher to show.
          <Text style={styles.missing}>
            This voucher is no longer open. Go back to the list to open it again.
          </Text>
        )}
      </DetailsPage>
    </AlertBanner>
  );
}

/** The page inside the banner (which hands its children the slices it reads; this page takes them from the store). */
function DetailsPage({ children }: { children: ReactNode }) {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  missing: { margin: 24, fontSize: 16, textAlign: 'center', color: '#333333' },
});
