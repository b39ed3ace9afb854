import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

const ACCENT = '#fe7013';
const GREY = '#aaaaaa';
const LABEL_GREY = '#999999';
const SIZE = 25;
const CURRENT_SIZE = 30;

export interface StepIndicatorProps {
  labels: readonly string[];
  /** The current position, from 0. */
  current: number;
}

/** Numbered positions joined by separators; it only displays. */
export function StepIndicator({ labels, current }: StepIndicatorProps) {
  return (
    <View
      style={styles.frame}
      testID="step-indicator"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`Step ${current + 1} of ${labels.length}`}
      accessibilityValue={{ min: 1, max: labels.length, now: current + 1 }}
    >
      <View style={styles.track}>
        {labels.map((label, i) => {
          const size = i === current ? CURRENT_SIZE : SIZE;
          const finished = i < current;
          return (
            <Fragment key={label}>
              {i > 0 ? (
                <View style={[styles.separator, { backgroundColor: i <= current ? ACCENT : GREY }]} />
              ) : null}
              <View
                testID={`step-${i + 1}`}
                style={[
                  styles.position,
                  {
                    width: size,
                    height: size,
                    borderRadius: size / 2,
                    backgroundColor: finished ? ACCENT : '#ffffff',
                    borderColor: finished || i === current ? ACCENT : GREY,
                  },
                ]}
              >
                <Text
                  style={[styles.number, { color: finished ? '#ffffff' : i === current ? ACCENT : GREY }]}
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
          <Text key={label} style={[styles.label, { color: i === current ? ACCENT : LABEL_GREY }]}>
            {label}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { paddingVertical: 12, paddingHorizontal: 24 },
  track: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  position: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  number: { fontSize: 13, fontWeight: '600' },
  separator: { flex: 1, height: 3 },
  labels: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  label: { fontSize: 13, width: 70, textAlign: 'center' },
});
