import { StyleSheet, View } from 'react-native';

import { useTexts } from '../../i18n';
import { useColors } from '../../theme/themed';
import { Icon, type IconName } from '../icons';

export interface StarRatingProps {
  /** The rating, 0 to 5. */
  rating: unknown;
  size?: number;
  color?: string;
}

/** A rating as it is drawn: between 0 and 5, to the nearest half star; anything unreadable is 0. */
export function starsOf(rating: unknown): number {
  const value = typeof rating === 'number' ? rating : typeof rating === 'string' ? Number(rating) : NaN;
  if (!Number.isFinite(value)) return 0;
  return Math.round(Math.min(5, Math.max(0, value)) * 2) / 2;
}

export function starGlyphs(stars: number): IconName[] {
  return [1, 2, 3, 4, 5].map((n) => (stars >= n ? 'star' : stars >= n - 0.5 ? 'star-half' : 'star-outline'));
}

/** Five stars filled by the rating; shows only, takes no input. */
export function StarRating({ rating, size = 20, color: colorGiven }: StarRatingProps) {
  const colors = useColors();
  const texts = useTexts();
  const color = colorGiven ?? colors.star;
  const stars = starsOf(rating);
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="image"
      accessibilityLabel={texts.details.rating(stars)}
      testID="star-rating"
    >
      {starGlyphs(stars).map((glyph, i) => (
        <Icon key={i} name={glyph} size={size} color={color} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', justifyContent: 'center' } });
