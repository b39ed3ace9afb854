import { StyleSheet, View } from 'react-native';

import { IconButton } from '../../components/IconButton';
import { Text } from '../../components/Text';
import { useTexts } from '../../i18n';
import type { Voucher } from '../../services/records';
import type { SavedVoucher } from '../../store/saved';
import { MIN_TARGET } from '../../theme/targets';
import { themedStyles, useColors } from '../../theme/themed';
import { fontSize, fontWeight } from '../../theme/typography';
import { VoucherCard } from '../Vouchers/VoucherCard';

export interface SavedRowProps {
  entry: SavedVoucher;
  onOpen: (voucher: Voucher) => void;
  onRemove: (entry: SavedVoucher) => void;
}

/**
 * A description that is not a text gives an empty one, so building the button's label below cannot
 * fail on it.
 */
const descriptionOf = (voucher: Voucher) =>
  typeof voucher.description === 'string' ? voucher.description.trim() : '';

/** A saved voucher as the market list draws it (its time left included), and a cross to remove it. */
export function SavedRow({ entry, onOpen, onRemove }: SavedRowProps) {
  const colors = useColors();
  const styles = useStyles();
  const { saved } = useTexts().cart;
  return (
    <View style={styles.row} testID="saved-row">
      <View style={styles.card}>
        <VoucherCard data={entry.voucher} goToDetails={onOpen} />
        {entry.listed ? null : (
          <View style={styles.status}>
            <Text style={styles.unlisted}>{saved.unlisted}</Text>
          </View>
        )}
      </View>
      <IconButton
        icon="close"
        label={saved.remove(descriptionOf(entry.voucher))}
        size={20}
        color={colors.mutedText}
        onPress={() => onRemove(entry)}
        style={styles.remove}
      />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  // Over the row's line by the line's width: the card's own bottom line (or the status's) and
  // the row's, under the cross, are then one line instead of two a pixel apart.
  card: { flex: 1, marginBottom: -StyleSheet.hairlineWidth },
  status: {
    flexDirection: 'row',
    paddingHorizontal: 12,
    paddingBottom: 8,
    backgroundColor: colors.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  unlisted: { fontSize: fontSize.md, color: colors.danger, fontWeight: fontWeight.semibold },
  remove: {
    width: MIN_TARGET,
    height: MIN_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 4,
  },
}));
