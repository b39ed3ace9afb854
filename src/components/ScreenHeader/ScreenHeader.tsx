import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../../i18n';
import { MIN_TARGET } from '../../theme/targets';
import { themedStyles, useColors } from '../../theme/themed';
import { fontScaleLimit, fontSize, fontWeight } from '../../theme/typography';
import { IconButton } from '../IconButton';
import { Text } from '../Text';

export interface ScreenHeaderProps {
  title: string;
  /** A second line under the title (the profile's last name). */
  subtitle?: string;
  onBack: () => void;
  /** The back arrow's and the texts' colour. */
  color?: string;
  backgroundColor?: string;
  iconSize?: number;
  /** A thin line under the header. */
  bordered?: boolean;
  /** What stands at the right end (the profile's sign-out button). */
  right?: ReactNode;
}

/** A screen's own header: the "Back" arrow, the title and, where there is one, an action on the right. */
export function ScreenHeader({
  title,
  subtitle,
  onBack,
  color: colorGiven,
  backgroundColor: groundGiven,
  iconSize = 30,
  bordered = false,
  right,
}: ScreenHeaderProps) {
  const styles = useStyles();
  const colors = useColors();
  const texts = useTexts();
  const color = colorGiven ?? colors.text;
  const backgroundColor = groundGiven ?? colors.transparent;
  return (
    <View style={[styles.header, { backgroundColor }, bordered && styles.bordered]}>
      <IconButton
        icon="arrow-back"
        label={texts.common.back}
        size={iconSize}
        color={color}
        onPress={onBack}
        // The arrow keeps its size and place; the pressable area around it reaches the least target.
        style={{ marginHorizontal: -Math.max(0, (MIN_TARGET - iconSize) / 2) }}
      />
      {subtitle === undefined ? (
        <Text
          style={[styles.title, { color }]}
          accessibilityRole="header"
          numberOfLines={1}
          maxFontSizeMultiplier={fontScaleLimit.bar}
        >
          {title}
        </Text>
      ) : (
        <View style={styles.titles} accessibilityRole="header">
          <Text
            style={[styles.titleOfTwo, { color }]}
            numberOfLines={1}
            maxFontSizeMultiplier={fontScaleLimit.bar}
          >
            {title}
          </Text>
          <Text
            style={[styles.subtitle, { color }]}
            numberOfLines={1}
            maxFontSizeMultiplier={fontScaleLimit.bar}
          >
            {subtitle}
          </Text>
        </View>
      )}
      {right}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, minHeight: 56 },
  bordered: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  title: { flex: 1, fontSize: fontSize.xxl, fontWeight: fontWeight.semibold, marginLeft: 16 },
  titles: { flex: 1, marginLeft: 16 },
  titleOfTwo: { fontSize: fontSize.xl, fontWeight: fontWeight.semibold },
  subtitle: { fontSize: fontSize.md },
}));
