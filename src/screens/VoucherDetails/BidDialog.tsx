/*
 * Shows the last offer on a voucher, takes a new price and hands it to the caller. Every change of
 * the text runs through `bidMessage`, and the message it returns is both shown under the input and
 * used to block sending. The button and the keyboard's submit key share one handler, which holds a
 * lock until the caller's answer settles. State drives what is drawn, while two refs carry what
 * callbacks must read at its latest: the lock and the typed text.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { BottomSheet } from '../../components/BottomSheet';
import { IconButton } from '../../components/IconButton';
import { Icon } from '../../components/icons';
import { Text } from '../../components/Text';
import { TextField } from '../../components/TextField';
import { isOwnBid, type Viewer } from '../../format/bidder';
import { useFormats, useTexts } from '../../i18n';
import { logger } from '../../platform/logger';
import type { Voucher } from '../../services/records';
import { radii } from '../../theme/radii';
import { MIN_TARGET, targetArea } from '../../theme/targets';
import { themedStyles, useColors } from '../../theme/themed';
import { fontSize, fontWeight } from '../../theme/typography';

import { bidMessage } from './bidCheck';
import { shownBidder } from './voucherText';

export const SHEET_HEIGHT = 300;
export { SHEET_ANIMATION_MS } from '../../components/BottomSheet';

export interface BidDialogProps {
  /**
   * Handed straight to the sheet. The typed price is held in this component and is not cleared by
   * hiding, so it lasts as long as the component stays mounted.
   */
  show: boolean;
  voucher: Pick<Voucher, 'offered_price' | 'bidder' | 'unit'>;
  /** Who is signed in: their own offer is named "you", anyone else's address is masked. */
  viewer?: Viewer;
  /** A market request is running. */
  loading: boolean;
  /**
   * Called by the cross, by a tap on the backdrop and by the sheet's own close request. The dialog
   * never hides itself, not even after a saved offer; the caller has to set `show` to false.
   */
  closePurchaseModal: () => void;
  /**
   * Sends the offer as typed; the dialog waits for what it returns before it sends another,
   * and empties the box when that is true (the offer was saved).
   */
  handleBidRequest: (price: string) => unknown;
}

/**
 * Keeps "null" and "undefined" out of the displayed lines; a 0 still shows as '0'.
 */
const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The bottom sheet in which a signed-in user makes an offer. */
export function BidDialog({
  show,
  voucher,
  viewer = null,
  loading,
  closePurchaseModal,
  handleBidRequest,
}: BidDialogProps) {
  const colors = useColors();
  const styles = useStyles();
  const texts = useTexts();
  const t = texts.details;
  const { amount } = useFormats();
  // Trimmed first, so a bidder made of spaces counts as no bidder: the line then ends after its
  // label.
  const bidder = shown(voucher.bidder).trim();
  const own = isOwnBid(bidder, viewer);
  const [price, setPrice] = useState('');
  // '' means no fault, which also holds for the untouched empty box. The button therefore starts
  // enabled, and `handleSubmit` has to turn away an empty price itself.
  const [errPrice, setErrPrice] = useState('');
  // A double tap must not place the same offer twice.
  const sending = useRef(false);
  // The text in the box right now. The promise callbacks in `handleSubmit` see `price` as it was
  // in the render of the press, so later typing reaches them only through this ref.
  const typed = useRef('');

  // Keeps the text exactly as typed, spaces included, so the controlled input does not shift under
  // the user. Trimming waits until sending, where ' 60 ' goes out as '60'.
  const handleChangePrice = (text: string) => {
    setErrPrice(bidMessage(text, voucher.offered_price));
    typed.current = text;
    setPrice(text);
  };

  const handleSubmit = () => {
    // The lock is a ref because it changes at once: a second press before the next render would
    // still read the old value of a state.
    if (price === '' || errPrice !== '' || sending.current) return;
    sending.current = true;
    // Kept untrimmed because it is compared with `typed.current`, which holds the raw text. If
    // '60' is sent and '65' is typed before the reply, the two differ and '65' stays in the box.
    const sent = price;
    // `Promise.resolve` accepts a plain return value as well as a promise, so a handler that
    // returns nothing still passes through the chain and releases the lock.
    Promise.resolve(handleBidRequest(price.trim()))
      .then((saved) => {
        // A saved offer is not placed again by a second tap: the box empties (unless the
        // user has typed another price meanwhile).
        if (saved !== true || typed.current !== sent) return;
        // Emptied by hand beside the state, since this path does not pass through
        // `handleChangePrice`.
        typed.current = '';
        setPrice('');
        setErrPrice('');
      })
      // A sender that throws keeps the box as typed; telling the user is the sender's part.
      .catch((e: unknown) => logger.log('failed to send the offer', String(e)))
      .finally(() => {
        // Runs after a reply and after a rejection alike, so an offer that was not saved can be
        // sent again.
        sending.current = false;
      });
  };

  // Without a last offer the whole figure is '', so the unit never stands alone. With an offer but
  // no unit, `trimEnd` drops the space left behind: '50.00 ' becomes '50.00'.
  return (
    <BottomSheet
      open={show}
      height={SHEET_HEIGHT}
      label={t.bidNow}
      onClose={closePurchaseModal}
      onBackdropPress={closePurchaseModal}
      testID="bid-dialog"
    >
      <View style={styles.strip}>
        <Text style={styles.stripText} accessibilityRole="header">
          {t.bidNow}
        </Text>
        <IconButton
          icon="close"
          label={texts.common.close}
          size={22}
          color={colors.onBrand}
          onPress={closePurchaseModal}
          style={styles.close}
        />
      </View>
      <View style={styles.content}>
        <View style={styles.lastLine}>
          <Text style={styles.lastText}>
            {t.bid.lastBid(
              shown(voucher.offered_price) === ''
                ? ''
                : `${amount(voucher.offered_price)} ${shown(voucher.unit)}`.trimEnd(),
            )}
          </Text>
          <Text style={styles.lastText}>
            {t.bid.bidder(bidder === '' ? '' : shownBidder(bidder, viewer, t))}
          </Text>
        </View>
        {own ? <Text style={styles.ownBid}>{t.ownBid}</Text> : null}
        <TextField
          label={t.bid.price}
          icon="user"
          iconSize={20}
          error={errPrice}
          keepMessageLine
          messageTestID="bid-error"
          frameStyle={styles.inputRow}
          invalidFrameStyle={styles.inputRowError}
          inputStyle={styles.input}
          messageStyle={styles.error}
          value={price}
          onChangeText={handleChangePrice}
          onSubmitEditing={handleSubmit}
          placeholder={t.bid.pricePlaceholder}
          placeholderTextColor={colors.promptText}
          keyboardType="numeric"
          autoCorrect={false}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.bid.submit}
          accessibilityState={{ disabled: errPrice !== '', busy: loading }}
          disabled={errPrice !== ''}
          onPress={handleSubmit}
          style={[styles.submit, errPrice !== '' && styles.submitDisabled]}
        >
          {loading ? (
            <ActivityIndicator color={colors.onBrand} testID="bid-spinner" />
          ) : (
            <>
              <Icon name="save" size={18} color={colors.onBrand} />
              <Text style={styles.submitText}>{t.bid.submit}</Text>
            </>
          )}
        </Pressable>
      </View>
    </BottomSheet>
  );
}

/**
 * `error` reserves a height of 20 and goes with `keepMessageLine`: a one-line message can come and
 * go without moving the button. The fixed height of `submit` does the same when the spinner
 * replaces the icon and text.
 */
const useStyles = themedStyles((colors) => ({
  strip: { backgroundColor: colors.brand, minHeight: 48, justifyContent: 'center', alignItems: 'center' },
  // In the strip's corner; the tap target is the least target whatever the cross is drawn at.
  close: { ...targetArea, position: 'absolute', top: 2, right: 4 },
  stripText: { color: colors.onBrand, fontSize: fontSize.xl, fontWeight: fontWeight.bold },
  content: { flex: 1, paddingHorizontal: 16, paddingTop: 14 },
  lastLine: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap' },
  lastText: { fontSize: fontSize.base, color: colors.text },
  ownBid: { marginTop: 4, fontSize: fontSize.md, fontWeight: fontWeight.bold, color: colors.success },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    borderRadius: radii.sm,
    paddingHorizontal: 10,
  },
  inputRowError: { borderColor: colors.danger },
  input: { flex: 1, height: MIN_TARGET, marginLeft: 8, fontSize: fontSize.lg, color: colors.text },
  error: { minHeight: 20, marginTop: 4, color: colors.danger, fontSize: fontSize.sm },
  submit: {
    marginTop: 10,
    height: 46,
    borderRadius: radii.pill,
    backgroundColor: colors.brand,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitDisabled: { backgroundColor: colors.disabled },
  submitText: {
    color: colors.onBrand,
    fontSize: fontSize.lg,
    fontWeight: fontWeight.semibold,
    marginLeft: 8,
  },
}));
