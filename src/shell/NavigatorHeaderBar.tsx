import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../components/Text';
import { themedStyles } from '../theme/themed';
import { fontScaleLimit, fontSize, fontWeight } from '../theme/typography';

// The system font stack the phones' navigator header draws its title in on the web.
const TITLE_FONT =
  'system-ui, "Segoe UI", Roboto, Helvetica, Arial, sans-serif, "Apple Color Emoji", "Segoe UI Emoji", "Segoe UI Symbol"';

export interface NavigatorHeaderBarProps {
  title: string;
  left?: ReactNode;
}

/** The web stack's header bar, drawn as the phones' navigator draws its own: 64 high, title at the start. */
export function NavigatorHeaderBar({ title, left }: NavigatorHeaderBarProps) {
  const styles = useStyles();
  return (
    <View style={styles.bar}>
      {left ? <View style={styles.start}>{left}</View> : null}
      <View style={[styles.titleBox, left ? styles.afterLeft : styles.alone]}>
        <Text
          role="heading"
          aria-level={1}
          numberOfLines={1}
          maxFontSizeMultiplier={fontScaleLimit.bar}
          style={styles.title}
        >
          {title}
        </Text>
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  bar: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: colors.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.navigatorLine,
  },
  start: { flexDirection: 'row', alignItems: 'center' },
  titleBox: { flexShrink: 1, justifyContent: 'center' },
  afterLeft: { marginStart: 4 },
  alone: { marginHorizontal: 16 },
  title: {
    fontFamily: TITLE_FONT,
    fontWeight: fontWeight.medium,
    fontSize: fontSize.xl,
    color: colors.navigatorTitle,
  },
}));
