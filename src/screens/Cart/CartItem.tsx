import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { IconButton } from '../../components/IconButton';
import { directionStyle } from '../../components/ServiceText/directionStyle';
import { Text } from '../../components/Text';
import { truncate } from '../../format/text';
import { useFormats, useTexts } from '../../i18n';
import type { CartEntry, Id } from '../../services/records';
import { radii } from '../../theme/radii';
import { MIN_TARGET, targetArea } from '../../theme/targets';
import { themedStyles, useColors } from '../../theme/themed';
import { fontSize, fontWeight, lineHeight, textGrows } from '../../theme/typography';

export interface CartItemProps {
  item: CartEntry;
  onRemove: (id: Id) => void;
}

const shown = (v: unknown) =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

/** One cart entry: its picture, description and price, and the cross that removes it. */
export function CartItem({ item, onRemove }: CartItemProps) {
  const colors = useColors();
  const styles = useStyles();
  const texts = useTexts();
  const formats = useFormats();
  const object = item.content_object ?? {};
  // The start of the description, as the market's rows show it; the same words name the row's cross.
  const description = truncate(shown(object.description), 60) ?? '';
  // Larger words need more lines: the entry grows rather than cut its only description.
  const grows = textGrows(useWindowDimensions().fontScale);
  const price = formats.price(shown(object.price), shown(object.unit));
  return (
    <View style={styles.row} testID="cart-item">
      {object.thumbnail ? (
        <Image
          source={{ uri: shown(object.thumbnail) }}
          style={styles.thumbnail}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View style={styles.thumbnail} />
      )}
      <View style={styles.text}>
        <Text style={[styles.description, directionStyle(description)]} numberOfLines={grows ? undefined : 3}>
          {description}
        </Text>
        <View style={styles.priceLine}>
          <Text style={styles.price}>{price}</Text>
          {/* Shown as the service's cart shows it; it leads nowhere yet. */}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={texts.cart.details}
            style={styles.detailsArea}
          >
            <Text style={styles.details}>{texts.cart.details}</Text>
          </Pressable>
        </View>
      </View>
      <IconButton
        icon="close"
        label={texts.cart.remove(description)}
        size={18}
        color={colors.secondaryText}
        onPress={() => onRemove(item.id)}
        style={styles.remove}
      />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: 12,
    paddingLeft: 12,
    // The column of the remove cross's pressable area.
    paddingRight: MIN_TARGET,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
    backgroundColor: colors.background,
  },
  thumbnail: {
    width: 50,
    height: 50,
    borderRadius: radii.sm,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.outline,
    backgroundColor: colors.pictureFill,
  },
  text: { flex: 1, marginLeft: 12 },
  description: { fontSize: fontSize.base, color: colors.text },
  priceLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  price: { fontSize: fontSize.md, fontWeight: fontWeight.semibold, color: colors.brand },
  // The small button's pressable area reaches the least target without making its line taller:
  // it overlaps the description above and the row's padding below, never another control.
  detailsArea: { ...targetArea, marginVertical: -(MIN_TARGET - 20) / 2 },
  details: { fontSize: fontSize.md, lineHeight: lineHeight.md, color: colors.link, paddingHorizontal: 4 },
  // The cross keeps its place in the corner; the area around it is the least target.
  remove: { ...targetArea, position: 'absolute', top: 0, right: 0 },
}));
