import { useCallback } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Screen } from '../../components/Screen';
import { useAppNavigation } from '../../navigation';
import type { Credentials, Id } from '../../services/records';
import { AuthActions, ShopActions } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectVoucherById } from '../../store/marketplace';
import { colors } from '../../theme/colors';

import { VoucherDetailsView } from './VoucherDetailsView';

/** The route `VoucherDetails`: the voucher handed over by the list, with its action. */
export function VoucherDetailsScreen() {
  const navigation = useAppNavigation<'VoucherDetails'>();
  const dispatch = useAppDispatch();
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
  // Resolves to whether the entry went into the cart.
  const addToCart = useCallback(
    (id: Id, kind: string) => dispatch(ShopActions.Cart.add(id, kind)),
    [dispatch],
  );

  return (
    <Screen
      header={{ title: 'Voucher Details', onBack: () => navigation.goBack(), iconSize: 28, bordered: true }}
    >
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
    </Screen>
  );
}

const styles = StyleSheet.create({
  missing: { margin: 24, fontSize: 16, textAlign: 'center', color: colors.bodyText },
});
