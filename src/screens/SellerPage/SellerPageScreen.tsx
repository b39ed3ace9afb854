import { useCallback, useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { AlertBanner, type BannerProps } from '../../components/AlertBanner';
import { LoginDialog } from '../../components/LoginDialog';
import { Screen } from '../../components/Screen';
import { Text } from '../../components/Text';
import { useTexts } from '../../i18n';
import { useAppNavigation, type AppNavigation, routeHeading } from '../../navigation';
import type { Credentials } from '../../services/records';
import { AuthActions } from '../../store/actions';
import { useAppDispatch } from '../../store/hooks';
import { SellerActions, type VoucherFields } from '../../store/seller';
import { MIN_TARGET } from '../../theme/targets';
import { themedStyles, useColors } from '../../theme/themed';
import { fontSize, fontWeight } from '../../theme/typography';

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
  const texts = useTexts();
  const colors = useColors();
  const styles = useStyles();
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
    <Screen
      backgroundColor={colors.formPage}
      header={
        <View style={styles.header}>
          <SellerMenu navigation={navigation} signedIn={signedIn} />
          <Text style={styles.title} accessibilityRole="header">
            {routeHeading(texts, 'SellerPage')}
          </Text>
          <View style={styles.side} />
        </View>
      }
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <SellerVoucherForm categories={categories} listVoucher={listVoucher} />
      </ScrollView>
      {/* A guest signs in first; closing the dialog leaves the form. A session that ended
          here has the app's own dialog, which keeps the seller on the form. */}
      <LoginDialog
        open={!signedIn && auth?.session_ended !== true}
        closeModal={() => navigation.goBack()}
        auth={auth}
        signin={signin}
        navigation={navigation}
      />
    </Screen>
  );
}

const useStyles = themedStyles((colors) => ({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    height: 56,
    backgroundColor: colors.background,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  // As wide as the menu button, so that the title stands in the middle.
  side: { width: MIN_TARGET },
  title: { fontSize: fontSize.xxl, fontWeight: fontWeight.semibold, color: colors.text, textAlign: 'center' },
  body: { flexGrow: 1, paddingBottom: 24 },
}));
