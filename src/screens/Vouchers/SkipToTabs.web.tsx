import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Press } from '../../components/Press';
import { Text } from '../../components/Text';
import { useTexts } from '../../i18n';
import { colors } from '../../theme/colors';
import { radii } from '../../theme/radii';
import { MIN_TARGET, targetArea } from '../../theme/targets';
import { fontSize, fontWeight } from '../../theme/typography';

import type { SkipToTabsProps } from './SkipToTabs';

/**
 * The home screen's first Tab stop: a link past the search box and the loaded rows to the tab bar.
 * It waits above the screen's top edge and comes into view while it has the focus.
 */
export function SkipToTabs({ firstTab }: SkipToTabsProps) {
  const [focused, setFocused] = useState(false);
  const texts = useTexts();
  const skip = () => firstTab.current?.focus();
  return (
    <Press
      accessibilityRole="link"
      accessibilityLabel={texts.home.skipToTabs}
      onPress={skip}
      // The web's press handling answers Enter on buttons only; a link follows it too.
      onKeyDown={(event) => {
        if (event.nativeEvent.key === 'Enter') skip();
      }}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.link, focused ? styles.shown : styles.waiting]}
    >
      <Text style={styles.text}>{texts.home.skipToTabs}</Text>
    </Press>
  );
}

const styles = StyleSheet.create({
  link: {
    ...targetArea,
    position: 'absolute',
    left: 8,
    zIndex: 20,
    paddingHorizontal: 16,
    borderRadius: radii.sm,
    backgroundColor: colors.background,
  },
  waiting: { top: -2 * MIN_TARGET },
  shown: { top: 8 },
  text: { fontSize: fontSize.lg, fontWeight: fontWeight.semibold, color: colors.link },
});
