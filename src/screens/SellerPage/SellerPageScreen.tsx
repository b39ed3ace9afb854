import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AlertBanner, type BannerProps } from '../../components/AlertBanner';
import { LoginDialog } from '../../components/LoginDialog';
import { useAppNavigation, type AppNavigation } from '../../navigation';
import type { Credentials } from '../../services/records';
import { AuthActions } from '../../store/actions';
import { useAppDispatch } from '../../store/hooks';
import { SellerActions, type VoucherFields } from '../../store/seller';

import { SellerMenu } from './SellerMenu';
import { SellerVoucherForm } from './SellerVoucherForm';

/** The route `SellerPage`: its own header and the new-voucher form, under the alert banner. */
export function SellerPageScreen() {
  const navigation = useAppNavigation<'SellerPage'>();
  return (
    <AlertBanner>
      <SellerPage navigation={navigation} />
    </AlertBanner>
  );
}

interface SellerPageProps extends BannerProps {
  navigation: AppNavigation;
}

/** The page inside the banner, which hands it the `auth` slice. */
function SellerPage({ auth, navigation }: SellerPageProps) {
  const dispatch = useAppDispatch();
  const signedIn = auth?.is_login === true;
  const [categories, setCategories] = useState<string[]>([]);

  useEffect(() => {
    if (!signedIn) return;
    let current = true;
    void dispatch(SellerActions.getCategories()).then((names) => {
      if (current) setCategories(names);
    });
    return () => {
      current = false;
    };
  }, [dispatch, signedIn]);

  const listVoucher = useCallback(
    async (fields: VoucherFields) => (await dispatch(SellerActions.listVoucher(fields))).listed,
    [dispatch],
  );
  // Signed in here, the seller stays on the form.
  const signin = useCallback(
    (record: Credentials) => void dispatch(AuthActions.login(record, 'SellerPage')),
    [dispatch],
  );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.header}>
        <SellerMenu navigation={navigation} signedIn={signedIn} />
        <Text style={styles.title} accessibilityRole="header">
          Seller Page
        </Text>
        <View style={styles.side} />
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <SellerVoucherForm categories={categories} listVoucher={listVoucher} />
      </ScrollView>
      {/* A guest signs in first; closing the dialog leaves the form. */}
      <LoginDialog
        open={!signedIn}
        closeModal={() => navigation.goBack()}
        auth={auth}
        signin={signin}
        navigation={navigation}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    height: 56,
    backgroundColor: '#ffffff',
    borderBottomWidth: 1,
    borderBottomColor: '#e0e0e0',
  },
  side: { width: 44 },
  title: { fontSize: 20, fontWeight: '600', color: '#000000', textAlign: 'center' },
  body: { flexGrow: 1, paddingBottom: 24 },
});
