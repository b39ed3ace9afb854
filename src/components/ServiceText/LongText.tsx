/*
 * Draws a text as stacked blocks, so a long one is mounted over several frames. `textParts` cuts
 * it, `shown` counts the blocks mounted so far, and a press on the button sets `expanding`, after
 * which the effect raises `shown` until no part is left.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';

import { useTexts } from '../../i18n';
import { MIN_TARGET } from '../../theme/targets';
import { themedStyles } from '../../theme/themed';
import { fontSize, fontWeight } from '../../theme/typography';
import { Press } from '../Press';
import { Text } from '../Text';

import { directionStyle } from './directionStyle';
import { textParts } from './textParts';

export interface LongTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * Memoized so that each added part renders alone; this holds only while `style` keeps its
 * identity.
 */
const Part = memo(function Part({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  return <Text style={style}>{text}</Text>;
});

/**
 * A text of the service that may be of any length and any mix of scripts: its first part,
 * then, on "Show more", the rest, one part a frame, so that no text holds the screen up.
 */
export function LongText({ text, style, testID }: LongTextProps) {
  const styles = useStyles();
  const texts = useTexts();
  const parts = useMemo(() => textParts(text), [text]);
  // One is in range even for an empty text, since `textParts` returns at least one part.
  const [shown, setShown] = useState(1);
  const [expanding, setExpanding] = useState(false);
  // Taken from the whole text, so a later part opening in another script keeps the same side.
  const direction = useMemo(() => directionStyle(text), [text]);
  // `styles.part` comes last so its zero margins win and the blocks join without gaps.
  const partStyle = useMemo(() => [style, direction, styles.part], [style, direction, styles.part]);

  // A new text starts again from its first part.
  const [lastText, setLastText] = useState(text);
  // Setting state while rendering makes React render again before the children, so a new text
  // never shows with the old count.
  if (text !== lastText) {
    setLastText(text);
    setShown(1);
    setExpanding(false);
  }

  // Each run asks for one frame: with 3 parts `shown` goes 1, 2, 3, then stops. The cleanup
  // cancels a pending frame on unmount or reset.
  useEffect(() => {
    if (!expanding || shown >= parts.length) return;
    const next = requestAnimationFrame(() => setShown((n) => n + 1));
    return () => cancelAnimationFrame(next);
  }, [expanding, shown, parts.length]);

  return (
    <View testID={testID}>
      {parts.slice(0, shown).map((part, i) => (
        <Part key={i} text={part} style={partStyle} />
      ))}
      {shown < parts.length && !expanding ? (
        <Press
          accessibilityRole="button"
          accessibilityLabel={texts.common.showMore}
          onPress={() => setExpanding(true)}
          style={styles.more}
        >
          <Text style={styles.moreText}>{texts.common.showMore}</Text>
        </Press>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  part: { marginTop: 0, marginBottom: 0 },
  more: { alignSelf: 'flex-start', minHeight: MIN_TARGET, justifyContent: 'center', paddingRight: 12 },
  moreText: { fontSize: fontSize.base, fontWeight: fontWeight.semibold, color: colors.link },
}));
