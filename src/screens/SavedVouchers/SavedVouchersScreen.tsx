/*
 * Lists the saved vouchers from the store and lets the user open or remove one. The screen keeps
 * no copy of the list: opening it dispatches a refresh, a cross dispatches a removal, and both
 * show up here when the selectors give new state. Rows get the same two callbacks and hand back
 * their own voucher or entry.
 */
import { useCallback, useEffect } from 'react';
import { FlatList } from 'react-native';

import { Screen } from '../../components/Screen';
import { ScreenHeader } from '../../components/ScreenHeader';
import { Text } from '../../components/Text';
import { useTexts } from '../../i18n';
import { useAppNavigation, routeHeading } from '../../navigation';
import type { Voucher } from '../../services/records';
import { ShopActions } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectSaved, selectSavedLoaded, type SavedVoucher } from '../../store/slices/saved';
import { themedStyles } from '../../theme/themed';
import { fontSize } from '../../theme/typography';

import { SavedRow } from './SavedRow';

/** The route `SavedVouchers`: the vouchers saved on this device, each with the time left to its sale's end. */
export function SavedVouchersScreen() {
  const styles = useStyles();
  const texts = useTexts();
  const navigation = useAppNavigation<'SavedVouchers'>();
  const dispatch = useAppDispatch();
  const list = useAppSelector(selectSaved);
  // Tells an empty list from one not read yet: until it is set, the list stays blank instead of
  // claiming there are no saved vouchers.
  const loaded = useAppSelector(selectSavedLoaded);

  // Each opening reads the saved vouchers again, where the service can say.
  useEffect(() => {
    void dispatch(ShopActions.Saved.refresh());
  }, [dispatch]);

  // The whole voucher travels as the route's parameter, not just its id.
  const open = useCallback(
    (voucher: Voucher) => navigation.navigate('VoucherDetails', { voucher }),
    [navigation],
  );
  // Removal goes by the voucher's id, which is also the list's key, so ids must be unique among
  // the entries.
  const remove = useCallback(
    (entry: SavedVoucher) => void dispatch(ShopActions.Saved.remove(entry.voucher.id)),
    [dispatch],
  );

  return (
    <Screen
      header={
        <ScreenHeader
          title={routeHeading(texts, 'SavedVouchers')}
          onBack={() => navigation.goBack()}
          iconSize={28}
          bordered={true}
        />
      }
    >
      <FlatList
        data={list}
        keyExtractor={(entry) => String(entry.voucher.id)}
        renderItem={({ item }) => <SavedRow entry={item} onOpen={open} onRemove={remove} />}
        ListEmptyComponent={loaded ? <Text style={styles.empty}>{texts.cart.saved.none}</Text> : undefined}
      />
    </Screen>
  );
}

const useStyles = themedStyles((colors) => ({
  empty: { margin: 24, fontSize: fontSize.lg, textAlign: 'center', color: colors.bodyText },
}));
