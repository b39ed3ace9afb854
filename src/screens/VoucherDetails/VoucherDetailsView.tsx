/*
 * Draws one voucher in a scrolling body, with a footer below it that holds the single action. The
 * times left, the expired state and the offer line are worked out on each render from the voucher,
 * the signed-in user and one stored reading of the clock. A press goes to the login dialog, the
 * cart or the bid dialog, depending on the user and the voucher's type. Requests themselves are
 * made by the callbacks passed in; what is kept here is which dialog is open, whether an add
 * succeeded, and the time.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Countdown } from '../../components/Countdown';
import { Icon } from '../../components/icons';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { LoginDialog } from '../../components/LoginDialog';
import { LongText } from '../../components/ServiceText';
import { StarRating } from '../../components/StarRating';
import { Text } from '../../components/Text';
import { readInstant } from '../../format/dates';
import { useFormats, useTexts } from '../../i18n';
import type { AppNavigation } from '../../navigation';
import type { Credentials, Id, Voucher } from '../../services/records';
import type { AuthState } from '../../store/auth';
import { contentWidth } from '../../theme/layout';
import { radii } from '../../theme/radii';
import { themedStyles, useColors } from '../../theme/themed';
import { fontSize, fontWeight, lineHeight } from '../../theme/typography';

import { BidDialog } from './BidDialog';
import { categoriesOf, currentOffer, detailLines, sellerName } from './voucherText';

/**
 * The parent owns the data and the requests. After a bid or a sign-in it passes in a new `voucher`
 * or `auth`, and the view follows from those.
 */
export interface VoucherDetailsViewProps {
  voucher: Voucher;
  auth: AuthState;
  /** `loading` of the market slice: a bid (or another market request) is running. */
  marketLoading: boolean;
  /** `loading` of the cart slice. */
  cartLoading: boolean;
  /**
   * Used for "View cart" and handed on to the login dialog.
   */
  navigation: AppNavigation;
  /**
   * Gives no result back; success is recognised by `auth.is_login` turning true.
   */
  signin: (record: Credentials) => void;
  /** Resolves to whether the voucher went into the cart. */
  addToCart: (id: Id, kind: string) => Promise<boolean>;
  /**
   * `username` is an empty text when the user's record has none. The promise's value goes back to
   * the bid dialog untouched.
   */
  bidRequest: (id: Id, price: string, username: string) => Promise<unknown>;
}

/** Seconds from now to a date-time field; none for a missing or unreadable one. */
function secondsLeft(field: unknown, now: number): number | null {
  // Instants are in milliseconds, so a time 3000 ms ahead gives 3. A time already passed gives a
  // negative number, while `null` is kept apart for a field that could not be read.
  const at = readInstant(field);
  return at === null ? null : (at - now) / 1000;
}

/**
 * What one of the two countdowns needs; the sale's end and the code's expiry differ in nothing but
 * these values.
 */
interface TimeBlockProps {
  /**
   * Seconds as of the view's last clock reading, not a value that ticks.
   */
  left: number | null;
  title: string;
  expiredText: string;
  /**
   * Names the running countdown; the expired box gets the same name with `-expired` added, so the
   * two states can be told apart.
   */
  testID: string;
  /**
   * Called when the countdown runs out. The parent has to read the clock again here, or `left`
   * would stay above zero and the expired text would not appear.
   */
  onFinish: () => void;
}

/** A countdown while the time lies ahead; the expired text once it has passed or cannot be read. */
function TimeBlock({ left, title, expiredText, testID, onFinish }: TimeBlockProps) {
  const styles = useStyles();
  // Exactly zero counts as expired, which matters because a countdown ending on time makes the
  // next reading give 0 and not a negative number.
  if (left === null || left <= 0) {
    return (
      <View style={styles.expired} testID={`${testID}-expired`}>
        <Text style={styles.expiredText}>{expiredText}</Text>
      </View>
    );
  }
  // `left` holds still between readings of the clock, so `Countdown` does the ticking and this
  // view is not drawn again every second.
  return (
    <View style={styles.timeBlock}>
      <Text style={styles.timeTitle}>{title}</Text>
      <Countdown until={left} size={15} onFinish={onFinish} testID={testID} />
    </View>
  );
}

/** Everything known of the voucher, its two countdowns and the one action. */
export function VoucherDetailsView({
  voucher,
  auth,
  marketLoading,
  cartLoading,
  navigation,
  signin,
  addToCart,
  bidRequest,
}: VoucherDetailsViewProps) {
  const colors = useColors();
  const styles = useStyles();
  const texts = useTexts();
  const t = texts.details;
  const { amount } = useFormats();
  // Whether the bid sheet is open. It is opened by the action and closed by the sheet itself; a
  // saved bid leaves it open.
  const [bidModal, setBidModal] = useState(false);
  // Whether the login dialog is open. It closes from its own button or when a sign-in succeeds.
  const [authModal, setAuthModal] = useState(false);
  // Set after the first successful add and not cleared, so "View cart" stays for as long as this
  // view is mounted, even if a later add is refused.
  const [added, setAdded] = useState(false);
  // The clock as of the opening; a countdown that ends reads it again and draws the view, so
  // the expired text and the disabled button show at that moment.
  const [now, setNow] = useState(() => Date.now());
  // Both countdowns share this one reading. With a sale ending 3 seconds after the opening,
  // `sellLeft` is 3 until the countdown finishes; the new reading makes it 0, and the same render
  // shows the expired text and disables the button.
  const redraw = () => setNow(Date.now());
  // The action takes half of the page's content, on a phone as in a wide window's column.
  const { width } = useWindowDimensions();

  // A sign-in from the dialog closes it; a refused one leaves it open.
  const [lastAuth, setLastAuth] = useState(auth);
  // State is set during the render, which React allows when a condition guards it. Storing `auth`
  // in `lastAuth` is what ends the repeat: on the next pass the two are equal. Dropping that line
  // would make the render loop.
  if (auth !== lastAuth) {
    setLastAuth(auth);
    if (auth.is_login) setAuthModal(false);
  }

  // Worked out anew on each render, so a voucher replaced by the parent brings its own times with
  // it.
  const sellLeft = secondsLeft(voucher.expiring_sell_time, now);
  const codeLeft = secondsLeft(voucher.expiring_code_time, now);
  // One time that has passed or cannot be read is enough. A sale with two days left is still
  // blocked when its code expired a minute ago.
  const expired = sellLeft === null || sellLeft <= 0 || codeLeft === null || codeLeft <= 0;
  // Used for the label and the icon. The press handler compares the type with `sell` as well, so
  // the two checks must stay in step or the button would promise one action and do another.
  const isSale = voucher.type === 'sell';
  // An empty list is still truthy and keeps the heading with no badges under it; a voucher without
  // categories gives a falsy value and no section.
  const categories = categoriesOf(voucher);
  // `null` for a voucher with no offer line, such as a fixed-price one. Otherwise it holds the
  // text to show, and `own` is set when the viewer made the offer.
  const offer = currentOffer(voucher, auth.user, t, amount);

  // The sign-in check comes first, so a guest gets the login dialog for either kind of voucher.
  // The press is not remembered: after signing in the user has to press again.
  const handelSubmitVoucher = (id: Id, type: unknown) => {
    if (!auth.is_login) {
      setAuthModal((open) => !open);
    } else if (type === 'sell') {
      // The add resolves to false when the service refuses it, and then `added` keeps its value;
      // the message for the user comes from elsewhere.
      void addToCart(id, 'market').then((ok) => {
        if (ok) setAdded(true);
      });
    } else {
      // Every type other than `sell`, a missing one included, opens the bid sheet.
      setBidModal((open) => !open);
    }
  };

  const handleBidRequest = (price: string) => {
    // The user's record may be absent or hold a username that is not text; both become an empty
    // text, and the parent then skips watching the auction.
    const username = auth.user && typeof auth.user.username === 'string' ? auth.user.username : '';
    return bidRequest(voucher.id, price, username);
  };

  // The one label is both the visible text and the accessible name, so a screen reader hears what
  // is drawn.
  const label = isSale ? t.addToCart : t.bidNow;
  // The footer stands outside the `ScrollView`, so the action stays in reach however long the
  // voucher is. The overlay follows the cart alone, while a running bid is shown through `loading`
  // in the bid sheet. That sheet is mounted only while open, so each opening starts with fresh
  // state of its own; the login dialog stays mounted and is steered by `open`. Badge keys include
  // the index because two categories may share a name.
  return (
    <View style={styles.view}>
      {/* Focusable, so that a keyboard can scroll a long voucher: a named region, as a Tab stop. */}
      <ScrollView contentContainerStyle={styles.body} focusable role="region" accessibilityLabel={t.region}>
        {voucher.logo ? (
          <Image
            source={{ uri: String(voucher.logo) }}
            style={styles.logo}
            accessibilityIgnoresInvertColors
            testID="details-picture"
          />
        ) : (
          <View style={styles.logo} />
        )}
        <Text style={styles.seller}>{sellerName(voucher)}</Text>
        <StarRating rating={voucher.user_rate} size={20} />
        {categories ? (
          <View style={styles.section}>
            <Text style={styles.heading}>{t.category}</Text>
            <View style={styles.badges}>
              {categories.map((name, i) => (
                <Text key={`${i}-${name}`} style={styles.badge}>
                  {name}
                </Text>
              ))}
            </View>
          </View>
        ) : null}
        <View style={styles.section}>
          {detailLines(voucher, t, amount).map(([name, value]) => (
            <View key={name} style={styles.line}>
              <Text style={styles.lineLabel}>{name}</Text>
              <Text style={styles.lineValue}>{value}</Text>
            </View>
          ))}
          {offer !== null ? (
            <View style={styles.line} testID="current-offer">
              <Text style={styles.lineLabel}>{t.currentOffer}</Text>
              <Text style={styles.lineValue}>{offer.text}</Text>
            </View>
          ) : null}
          {offer?.own ? (
            <Text style={styles.ownBid} testID="own-bid">
              {t.ownBid}
            </Text>
          ) : null}
        </View>
        {voucher.description ? (
          <View style={styles.descriptionBox}>
            <LongText text={String(voucher.description)} style={styles.description} testID="description" />
          </View>
        ) : null}
        <TimeBlock
          left={sellLeft}
          title={t.sellTime}
          expiredText={t.sellExpired}
          testID="sell-countdown"
          onFinish={redraw}
        />
        <TimeBlock
          left={codeLeft}
          title={t.codeTime}
          expiredText={t.codeExpired}
          testID="code-countdown"
          onFinish={redraw}
        />
      </ScrollView>
      <View style={styles.footer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ disabled: expired }}
          disabled={expired}
          onPress={() => handelSubmitVoucher(voucher.id, voucher.type)}
          style={[styles.action, { width: contentWidth(width) / 2 }, expired && styles.actionDisabled]}
        >
          <Icon name={isSale ? 'cart' : 'arrow-forward'} size={20} color={colors.onBrand} />
          <Text style={styles.actionText}>{label}</Text>
        </Pressable>
        {added ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.viewCart}
            onPress={() => navigation.navigate('Cart')}
            style={styles.viewCart}
          >
            <Text style={styles.viewCartText}>{t.viewCart}</Text>
          </Pressable>
        ) : null}
      </View>
      <LoadingOverlay loading={cartLoading} />
      {bidModal ? (
        <BidDialog
          show={bidModal}
          voucher={voucher}
          viewer={auth.user}
          loading={marketLoading}
          closePurchaseModal={() => setBidModal((open) => !open)}
          handleBidRequest={handleBidRequest}
        />
      ) : null}
      <LoginDialog
        open={authModal}
        closeModal={() => setAuthModal((open) => !open)}
        auth={auth}
        signin={signin}
        navigation={navigation}
      />
    </View>
  );
}

/**
 * Labels do not shrink and values do, so a long value wraps beside its label without squeezing it.
 * `overflow: 'hidden'` on a badge makes its background follow the rounded corners. The action's
 * width is missing here because it depends on the window and is added where the button is drawn.
 */
const useStyles = themedStyles((colors) => ({
  view: { flex: 1, backgroundColor: colors.background },
  body: { padding: 16, paddingBottom: 24, alignItems: 'stretch' },
  logo: {
    width: 120,
    height: 120,
    borderRadius: radii.pill,
    alignSelf: 'center',
    backgroundColor: colors.faint,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.outline,
  },
  seller: {
    marginTop: 12,
    marginBottom: 4,
    fontSize: fontSize.xl,
    fontWeight: fontWeight.semibold,
    textAlign: 'center',
    color: colors.text,
  },
  section: { marginTop: 14 },
  heading: { fontSize: fontSize.lg, fontWeight: fontWeight.bold, color: colors.text, marginBottom: 6 },
  badges: { flexDirection: 'row', flexWrap: 'wrap' },
  badge: {
    marginRight: 6,
    marginBottom: 6,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: radii.md,
    overflow: 'hidden',
    backgroundColor: colors.brand,
    color: colors.onBrand,
    fontSize: fontSize.sm,
  },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  lineLabel: {
    fontSize: fontSize.base,
    fontWeight: fontWeight.semibold,
    color: colors.secondaryText,
    flexShrink: 0,
  },
  lineValue: {
    fontSize: fontSize.base,
    color: colors.text,
    flexShrink: 1,
    textAlign: 'right',
    marginLeft: 12,
  },
  ownBid: { marginTop: 6, fontSize: fontSize.base, fontWeight: fontWeight.bold, color: colors.success },
  description: { fontSize: fontSize.base, lineHeight: lineHeight.base, color: colors.text },
  descriptionBox: { marginTop: 14 },
  timeBlock: { marginTop: 16, alignItems: 'center' },
  timeTitle: {
    fontSize: fontSize.base,
    fontWeight: fontWeight.semibold,
    color: colors.text,
    marginBottom: 6,
  },
  expired: {
    marginTop: 16,
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: radii.sm,
    backgroundColor: colors.noticeFill,
    borderWidth: 1,
    borderColor: colors.noticeBorder,
  },
  expiredText: { fontSize: fontSize.base, fontWeight: fontWeight.bold, color: colors.noticeText },
  footer: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    backgroundColor: colors.background,
  },
  action: {
    minHeight: 46,
    borderRadius: radii.pill,
    backgroundColor: colors.brand,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionDisabled: { backgroundColor: colors.disabled },
  actionText: {
    color: colors.onBrand,
    fontSize: fontSize.lg,
    fontWeight: fontWeight.semibold,
    marginLeft: 8,
  },
  viewCart: {
    marginLeft: 10,
    minHeight: 46,
    paddingHorizontal: 14,
    borderRadius: radii.pill,
    borderWidth: 1.5,
    borderColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  viewCartText: { color: colors.brand, fontSize: fontSize.base, fontWeight: fontWeight.semibold },
}));
