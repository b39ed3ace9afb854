/*
 * Draws a row of numbered circles joined by bars, with the labels in a second row beneath, from a
 * list of labels and a zero-based position. Comparing each index with `current` sorts the circles
 * into passed, present and coming, and that picks their size, fill, border and text colour. It
 * keeps no state, so the marker moves only when the caller passes another `current`. Assistive
 * technology gets the whole as one progress bar, counted from 1.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { useTexts } from '../../i18n';
import { useColors } from '../../theme/themed';
import { fontSize, fontWeight } from '../../theme/typography';

const SIZE = 25;
const CURRENT_SIZE = 30;

export interface StepIndicatorProps {
  /**
   * Each text is also the React key in both rows, so the labels of one list must differ from each
   * other.
   */
  labels: readonly string[];
  /** The current position, from 0. */
  current: number;
}

/** Numbered positions joined by separators; it only displays. */
export function StepIndicator({ labels, current }: StepIndicatorProps) {
  const colors = useColors();
  const texts = useTexts();
  return (
    <View
      style={styles.frame}
      testID="step-indicator"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={texts.account.signup.stepOf(current + 1, labels.length)}
      accessibilityValue={{ min: 1, max: labels.length, now: current + 1 }}
    >
      <View style={styles.track}>
        {labels.map((label, i) => {
          // Half of this becomes the corner radius, which turns the square view into a circle: 30
          // gives 15, 25 gives 12.5.
          const size = i === current ? CURRENT_SIZE : SIZE;
          // Strictly before the present one. With three labels and `current` 1, circle 1 is
          // filled, circle 2 has just the accent outline and circle 3 is idle; the bar leading
          // into circle 2 is accented too, because bars test `i <= current`.
          const finished = i < current;
          return (
            <Fragment key={label}>
              {i > 0 ? (
                <View
                  style={[
                    styles.separator,
                    { backgroundColor: i <= current ? colors.stepAccent : colors.stepIdle },
                  ]}
                />
              ) : null}
              <View
                testID={`step-${i + 1}`}
                style={[
                  styles.position,
                  {
                    width: size,
                    height: size,
                    borderRadius: size / 2,
                    backgroundColor: finished ? colors.stepAccent : colors.background,
                    borderColor: finished || i === current ? colors.stepAccent : colors.stepIdle,
                  },
                ]}
              >
                <Text
                  style={[
                    styles.number,
                    {
                      color: finished ? colors.onBrand : i === current ? colors.stepAccent : colors.stepIdle,
                    },
                  ]}
                >
                  {i + 1}
                </Text>
              </View>
            </Fragment>
          );
        })}
      </View>
      <View style={styles.labels}>
        {labels.map((label, i) => (
          <Text
            key={label}
            style={[styles.label, { color: i === current ? colors.stepAccent : colors.stepLabel }]}
          >
            {label}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * The track's own padding of 20 brings the outer circles nearly over the middle of the outer
 * labels: a 25-wide circle is centred 32.5 from the frame's padding, a 70-wide label 35. Change
 * `SIZE`, that padding and the label width together.
 */
const styles = StyleSheet.create({
  frame: { paddingVertical: 12, paddingHorizontal: 24 },
  track: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  position: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  number: { fontSize: fontSize.sm, fontWeight: fontWeight.semibold },
  separator: { flex: 1, height: 3 },
  labels: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  label: { fontSize: fontSize.sm, width: 70, textAlign: 'center' },
});
