import { useEffect, useRef, useState } from 'react';
import { AppState, View } from 'react-native';

import { useTexts } from '../../i18n';
import { radii } from '../../theme/radii';
import { themedStyles } from '../../theme/themed';
import { fontSize, fontWeight } from '../../theme/typography';
import { Text } from '../Text';

import { secondsUntil, splitSeconds, timeLeftLabel, type TimeParts } from './timeLeft';

export const TICK_MS = 1000;

export interface CountdownProps {
  /** Seconds left when the countdown starts. */
  until: number;
  /** Size of the digits. */
  size?: number;
  /** Called once, when the countdown reaches 0. */
  onFinish?: () => void;
  testID?: string;
}

const BLOCKS: readonly (keyof TimeParts)[] = ['days', 'hours', 'minutes', 'seconds'];

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * Days, hours, minutes and seconds left, counting down to 0 and stopping there.
 * What it shows is worked out from a deadline fixed at the start and the clock
 * at each tick, never by counting ticks: a tick that comes late (a phone that
 * slept, a busy thread) shows the right figure.
 */
export function Countdown({ until, size = 15, onFinish, testID }: CountdownProps) {
  const styles = useStyles();
  const t = useTexts().details.countdown;
  const [deadline] = useState(() => Date.now() + (Number.isFinite(until) && until > 0 ? until * 1000 : 0));
  const [left, setLeft] = useState(() => secondsUntil(deadline, Date.now()));
  const finish = useRef(onFinish);
  useEffect(() => {
    finish.current = onFinish;
  }, [onFinish]);

  useEffect(() => {
    let done = false;
    const tick = () => {
      if (done) return;
      const next = secondsUntil(deadline, Date.now());
      setLeft(next);
      if (next === 0) {
        done = true;
        clearInterval(timer);
        finish.current?.();
      }
    };
    const timer = setInterval(tick, TICK_MS);
    // Back from the background: show the figure now rather than at the next tick.
    const wake = AppState.addEventListener('change', (state) => {
      if (state === 'active') tick();
    });
    if (secondsUntil(deadline, Date.now()) === 0) tick();
    return () => {
      done = true;
      clearInterval(timer);
      wake.remove();
    };
  }, [deadline]);

  const parts = splitSeconds(left);
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="timer"
      accessibilityLabel={timeLeftLabel(left, t)}
      testID={testID}
    >
      {BLOCKS.map((key) => (
        <View key={key} style={styles.block}>
          <View style={styles.digitBox}>
            <Text style={[styles.digits, { fontSize: size }]}>{twoDigits(parts[key])}</Text>
          </View>
          <Text style={styles.label}>{t[key]}</Text>
        </View>
      ))}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  row: { flexDirection: 'row', justifyContent: 'center' },
  block: { alignItems: 'center', marginHorizontal: 4 },
  digitBox: {
    minWidth: 40,
    paddingHorizontal: 6,
    paddingVertical: 6,
    borderRadius: radii.xs,
    backgroundColor: colors.brand,
    alignItems: 'center',
  },
  digits: { color: colors.onBrand, fontWeight: fontWeight.bold, fontVariant: ['tabular-nums'] },
  label: { marginTop: 2, fontSize: fontSize.xs, color: colors.mutedText },
}));
