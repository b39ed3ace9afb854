/*
 * Draws one saved voucher by wrapping the market's card and adding a status line and a remove
 * button. The row has no timer: the time left is worked out from `now` at each render, so it moves
 * only when the parent passes a later one. Both actions are handed back to the parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { timeLeftLabel } from '../../components/Countdown/timeLeft';
import { Icon } from '../../components/icons';
import type { Voucher } from '../../services/records';
import type { SavedVoucher } from '../../store/saved';
import { colors } from '../../theme/colors';
import { MIN_TARGET } from '../../theme/targets';
import { VoucherCard } from '../Vouchers/VoucherCard';

export interface SavedRowProps {
  entry: SavedVoucher;
  /**
   * In milliseconds, on the same scale as the entry's `sell_ends_at`.
   */
  now: number;
  onOpen: (voucher: Voucher) => void;
  onRemove: (entry: SavedVoucher) => void;
}

/** What is left of a sale: the time to its end, "Ended", or nothing when its end is unknown. */
export function saleLeft(endsAt: number | null, now: number): string | null {
  if (endsAt === null) return null;
  // The end itself counts as ended. With 125000 ms to go, the label is made from 125 seconds.
  return endsAt <= now ? 'Ended' : timeLeftLabel((endsAt - now) / 1000);
}

/**
 * A description that is not a text gives an empty one, so building the button's label below cannot
 * fail on it.
 */
const descriptionOf = (voucher: Voucher) =>
  typeof voucher.description === 'string' ? voucher.description.trim() : '';

/** A saved voucher as the market list draws it, with its time left and a cross to remove it. */
export function SavedRow({ entry, now, onOpen, onRemove }: SavedRowProps) {
  // The style below compares with the same word "Ended" that `saleLeft` returns; changing it in
  // one place only would lose the highlight.
  const left = saleLeft(entry.sell_ends_at, now);
  return (
    <View style={styles.row} testID="saved-row">
      <View style={styles.card}>
        <VoucherCard data={entry.voucher} goToDetails={onOpen} />
        <View style={styles.status}>
          {left ? <Text style={[styles.left, left === 'Ended' && styles.ended]}>{left}</Text> : null}
          {entry.listed ? null : <Text style={styles.unlisted}>No longer listed</Text>}
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove ${descriptionOf(entry.voucher)}`}
        onPress={() => onRemove(entry)}
        style={styles.remove}
      >
        <Icon name="close" size={20} color={colors.mutedText} />
      </Pressable>
    </View>
  );
}

/**
 * The card takes the width that the fixed-size remove button leaves.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  card: { flex: 1 },
  status: {
    flexDirection: 'row',
    paddingHorizontal: 12,
    paddingBottom: 8,
    backgroundColor: colors.background,
  },
  left: { fontSize: 14, color: colors.bodyText, marginRight: 12 },
  ended: { color: colors.noticeText, fontWeight: '700' },
  unlisted: { fontSize: 14, color: colors.danger, fontWeight: '600' },
  remove: {
    width: MIN_TARGET,
    height: MIN_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 4,
  },
});
