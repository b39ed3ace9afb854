/*
 * Connects one voucher route to the store, the service and the share sheet, and leaves the drawing
 * to the view. The route's parameter is either a whole voucher or just an id: a voucher can be
 * drawn at once, while an id waits for the read to finish. The callbacks passed down dispatch
 * store actions, and their outcome comes back partly as a promise's value and partly through the
 * selected state. Without a voucher the body is a spinner or a message with a way home, and the
 * header has no save or share actions.
 */
import { useCallback, useEffect } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { Button } from '../../components/Button';
import { RetryButton } from '../../components/RetryButton';
import { Screen } from '../../components/Screen';
import { ScreenHeader } from '../../components/ScreenHeader';
import { Text } from '../../components/Text';
import { texts as textsNow, useTexts } from '../../i18n';
import { useAppNavigation, voucherLink, routeHeading } from '../../navigation';
import { shareLink } from '../../platform/share';
import type { Credentials, Id, Voucher } from '../../services/records';
import { alertActions, AuthActions, ShopActions } from '../../store/actions';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { selectAuth } from '../../store/slices/auth';
import { selectCartLoading } from '../../store/slices/cart';
import { selectMarketLoading, selectVoucherById } from '../../store/slices/marketplace';
import { selectIsSaved } from '../../store/slices/saved';
import { themedStyles, useColors } from '../../theme/themed';
import { fontSize } from '../../theme/typography';

import { DetailsActions } from './DetailsActions';
import { useVoucherRead } from './useVoucherRead';
import { VoucherDetailsView } from './VoucherDetailsView';

/**
 * The route `VoucherDetails`: the voucher as the store holds it by id (else the copy it was
 * opened with), or read from the service when only its id is known, with its actions.
 */
export function VoucherDetailsScreen() {
  const colors = useColors();
  const styles = useStyles();
  const texts = useTexts();
  const navigation = useAppNavigation<'VoucherDetails'>();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const auth = useAppSelector(selectAuth);
  const marketLoading = useAppSelector(selectMarketLoading);
  const cartLoading = useAppSelector(selectCartLoading);
  // Three shapes are possible: a voucher, an id as text, or nothing. Ids are compared as text, so
  // a voucher with id 8 gives `'8'`, and no parameter gives `null`.
  const param = navigation.params?.voucher;
  const id = param === undefined ? null : typeof param === 'string' ? param : String(param.id);
  const stored = useAppSelector((s) => selectVoucherById(s, id));
  // Named by its id alone, the voucher is shown once the service has answered for it, so that
  // a service without the call goes home whatever the list below has loaded meanwhile.
  const read = useVoucherRead(id, typeof param === 'string', navigation);
  // A voucher passed in gives way to the store's copy when there is one, so a bid saved there
  // shows here. With an id alone, `stored` is held back until the read reports `found`, even if a
  // list has already put the voucher in the store.
  const voucher: Voucher | undefined =
    typeof param === 'object' ? (stored ?? param) : read.state === 'found' ? stored : undefined;
  const saved = useAppSelector((s) => selectIsSaved(s, id));

  // Loads the saved vouchers when the screen mounts, since it may be opened before anything else
  // has asked for them, and the save button depends on them.
  useEffect(() => {
    void dispatch(ShopActions.Saved.load());
  }, [dispatch]);

  // Returns nothing: the view learns of the outcome from the `auth` it is given, not from this
  // call.
  const signin = useCallback((record: Credentials) => void dispatch(AuthActions.login(record)), [dispatch]);
  const bidRequest = useCallback(
    async (id: Id, price: string, username: string) => {
      const ok = await dispatch(ShopActions.Marketplace.bidRequest(id, price, username));
      // Watched from now on for someone else's later offer.
      const bidOn = selectVoucherById(store.getState(), id) ?? voucher;
      // A refused bid, or one without a username, is not watched. `remember` is awaited, so the
      // caller gets its answer after the watch has been dealt with.
      if (ok && bidOn && username !== '') await dispatch(ShopActions.Offers.remember(bidOn, price, username));
      return ok;
    },
    [dispatch, store, voucher],
  );
  const toggleSave = useCallback(() => {
    if (voucher) void dispatch(ShopActions.Saved.toggle(voucher));
  }, [dispatch, voucher]);
  const share = useCallback(async () => {
    // A voucher can be missing while it loads. A description that is not text is shared as an
    // empty one, and the link is built from the id.
    if (!voucher) return;
    const text = typeof voucher.description === 'string' ? voucher.description : '';
    const result = await shareLink({ text, url: voucherLink(voucher.id) });
    // Worded when the answer comes: the language may have changed while the share sheet was up.
    const t = textsNow().details;
    // Just these two results are announced; whatever else the share returns passes without a
    // message.
    if (result === 'copied') dispatch(alertActions.success(t.linkCopied));
    if (result === 'failed') dispatch(alertActions.error(t.shareFailed));
  }, [dispatch, voucher]);
  const goHome = () => navigation.navigate('Vouchers');
  // Resolves to whether the entry went into the cart.
  const addToCart = useCallback(
    (id: Id, kind: string) => dispatch(ShopActions.Cart.add(id, kind)),
    [dispatch],
  );

  // The order of the cases matters: a voucher wins over any read state, then `gone` offers the way
  // home alone, `failed` adds a retry, and what remains is still loading.
  return (
    <Screen
      header={
        <ScreenHeader
          title={routeHeading(texts, 'VoucherDetails')}
          onBack={() => navigation.goBack()}
          iconSize={28}
          bordered={true}
          right={
            voucher ? (
              <DetailsActions saved={saved} onToggleSave={toggleSave} onShare={() => void share()} />
            ) : undefined
          }
        />
      }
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
      ) : read.state === 'gone' ? (
        <Missing text={texts.details.gone} onHome={goHome} />
      ) : read.state === 'failed' ? (
        <Missing text={texts.details.loadFailed} onHome={goHome} onRetry={read.retry} />
      ) : (
        <ActivityIndicator
          style={styles.loading}
          size="large"
          color={colors.brand}
          accessibilityLabel={texts.details.loadingVoucher}
          testID="voucher-loading"
        />
      )}
    </Screen>
  );
}

/** What stands in place of a voucher the screen cannot show, with the way on. */
function Missing({ text, onHome, onRetry }: { text: string; onHome: () => void; onRetry?: () => void }) {
  // The retry button depends on `onRetry` being passed, which the screen does for a failed read
  // but not for a voucher that is gone.
  const colors = useColors();
  const styles = useStyles();
  const texts = useTexts();
  return (
    <View style={styles.missingBox}>
      <Text style={styles.missing} accessibilityRole="alert">
        {text}
      </Text>
      <View style={styles.missingActions}>
        {onRetry ? <RetryButton onPress={onRetry} style={styles.way} /> : null}
        <Button label={texts.common.home} color={colors.brand} onPress={onHome} style={styles.way} />
      </View>
    </View>
  );
}

/**
 * One set of styles serves both the screen and `Missing`; `way` spaces the two buttons evenly
 * whether one or both are there.
 */
const useStyles = themedStyles((colors) => ({
  loading: { marginTop: 48 },
  missingBox: { alignItems: 'center', padding: 24 },
  missing: { marginBottom: 16, fontSize: fontSize.lg, textAlign: 'center', color: colors.bodyText },
  missingActions: { flexDirection: 'row' },
  way: { marginHorizontal: 6 },
}));
