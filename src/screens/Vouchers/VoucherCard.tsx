import { memo, useMemo } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { Picture } from '../../components/Picture';
import { Press } from '../../components/Press';
import { directionStyle } from '../../components/ServiceText/directionStyle';
import { Text } from '../../components/Text';
import { readInstant } from '../../format/dates';
import { truncate } from '../../format/text';
import { useFormats, useTexts } from '../../i18n';
import type { Voucher } from '../../services/records';
import { themedStyles } from '../../theme/themed';
import { fontSize, fontWeight, lineHeight, textGrows } from '../../theme/typography';

import { VOUCHER_ROW } from './homeLayout';
import { useRowFrame } from './rowFrame';
import { useSaleClock } from './useSaleClock';
import { offerLine, saleFormat, saleLeft, saleState } from './voucherFacts';

/**
 * Both lists reckon positions from this height: the row at index 3 is taken to begin at three
 * times this value, so a card of another height would misplace those after it.
 */
export const VOUCHER_CARD_HEIGHT = VOUCHER_ROW.height;

export interface VoucherCardProps {
  data: Voucher;
  goToDetails: (voucher: Voucher) => void;
  /** Drawn as a card in the wide screens' grid rather than as a row across the list. */
  inGrid?: boolean;
}

/**
 * Null and undefined become empty text while 0 stays "0": price 10 with unit USD gives "Price: 10
 * USD".
 */
const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * One voucher as a row: its logo, the start of its description, its price and what a buyer
 * decides by (auction or sale, the last offer, the time left). A sale that has ended is drawn dimmed.
 */
export const VoucherCard = memo(function VoucherCard({
  data,
  goToDetails,
  inGrid = false,
}: VoucherCardProps) {
  const rowFrame = useRowFrame();
  const styles = useStyles();
  const description = truncate(data.description, 60) ?? '';
  const t = useTexts().home.row;
  const { amount } = useFormats();
  const priceLine = t.priceLine(amount(data.price), shown(data.unit));
  const endsAt = useMemo(() => readInstant(data.expiring_sell_time), [data.expiring_sell_time]);
  const now = useSaleClock(endsAt);
  const format = saleFormat(data.type, t);
  const offer = offerLine(data, t, amount);
  const left = saleLeft(endsAt, now, t);
  const state = saleState(endsAt, now);
  const ended = state === 'ended';
  const grows = textGrows(useWindowDimensions().fontScale);
  return (
    <Press
      testID="voucher-card"
      // Named by its texts, as they read: a label of its own would have to repeat them word for word.
      accessibilityRole="button"
      accessibilityHint={t.opensDetails}
      onPress={() => goToDetails(data)}
      style={({ pressed }) => [
        rowFrame.row,
        grows && rowFrame.grown,
        inGrid && rowFrame.card,
        ended && styles.endedRow,
        pressed && styles.pressed,
      ]}
    >
      <View style={[rowFrame.left, ended && styles.dimmed]}>
        {data.logo ? <Picture uri={data.logo} style={rowFrame.logo} /> : <View style={rowFrame.logo} />}
      </View>
      <View style={rowFrame.right}>
        <Text
          style={[styles.description, ended && styles.endedText, directionStyle(description)]}
          // Larger words need more lines; the row grows to hold them.
          numberOfLines={grows ? undefined : 3}
        >
          {description}
        </Text>
        <Text style={[styles.price, ended && styles.endedText]}>{priceLine}</Text>
        {format ? <Text style={[styles.fact, styles.format]}>{format}</Text> : null}
        {offer ? <Text style={styles.fact}>{offer}</Text> : null}
        {left ? (
          <Text
            style={[styles.fact, state === 'soon' && styles.soon, ended && styles.ended]}
            testID="sale-left"
          >
            {left}
          </Text>
        ) : null}
      </View>
    </Press>
  );
});

const useStyles = themedStyles((colors) => ({
  pressed: { backgroundColor: colors.pressedRow },
  endedRow: { backgroundColor: colors.endedRow },
  // Only the picture fades: the texts keep a readable contrast.
  dimmed: { opacity: 0.45 },
  description: { fontSize: fontSize.base, color: colors.text },
  price: { marginTop: 4, fontSize: fontSize.md, color: colors.brand, fontWeight: fontWeight.semibold },
  fact: { marginTop: 1, fontSize: fontSize.sm, lineHeight: lineHeight.sm, color: colors.mutedText },
  format: { fontWeight: fontWeight.semibold },
  soon: { color: colors.warningText, fontWeight: fontWeight.semibold },
  ended: { fontWeight: fontWeight.bold },
  endedText: { color: colors.mutedText },
}));
