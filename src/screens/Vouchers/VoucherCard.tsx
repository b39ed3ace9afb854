import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { directionStyle } from '../../components/ServiceText';
import { truncate } from '../../format/text';
import type { Voucher } from '../../services/records';
import { colors } from '../../theme/colors';

import { VOUCHER_ROW } from './homeLayout';
import { rowFrame } from './rowFrame';

export const VOUCHER_CARD_HEIGHT = VOUCHER_ROW.height;

export interface VoucherCardProps {
  data: Voucher;
  goToDetails: (voucher: Voucher) => void;
}

const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** One voucher as a row: its logo, the start of its description and its price. */
export const VoucherCard = memo(function VoucherCard({ data, goToDetails }: VoucherCardProps) {
  const description = truncate(data.description, 60) ?? '';
  const priceLine = `Price: ${shown(data.price)} ${shown(data.unit)}`;
  return (
    <Pressable
      testID="voucher-card"
      // Named by its texts, as they read: a label of its own would have to repeat them word for word.
      accessibilityRole="button"
      accessibilityHint="Opens the voucher's details"
      onPress={() => goToDetails(data)}
      style={({ pressed }) => [rowFrame.row, pressed && styles.pressed]}
    >
      <View style={rowFrame.left}>
        {data.logo ? (
          <Image source={{ uri: data.logo }} style={rowFrame.logo} resizeMode="cover" />
        ) : (
          <View style={rowFrame.logo} />
        )}
      </View>
      <View style={rowFrame.right}>
        <Text style={[styles.description, directionStyle(description)]} numberOfLines={3}>
          {description}
        </Text>
        <Text style={styles.price}>{priceLine}</Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  pressed: { backgroundColor: colors.pressedRow },
  description: { fontSize: 15, color: colors.text },
  price: { marginTop: 6, fontSize: 14, color: colors.brand, fontWeight: '600' },
});
