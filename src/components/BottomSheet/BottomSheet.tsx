import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../theme/colors';

export const SHEET_ANIMATION_MS = 300;

export interface BottomSheetProps {
  open: boolean;
  height: number;
  /** Taps on the dimmed backdrop close the sheet when given; otherwise they only stop there. */
  onBackdropPress?: () => void;
  /** Slides away when closed; without it the sheet goes at once. */
  slideOut?: boolean;
  testID?: string;
  /** Drawn once the panel has come to rest (hidden while it moves). */
  children: ReactNode;
}

/**
 * A panel that slides up from the bottom over a dimmed backdrop. Drawn in the host's own
 * view tree (not a window-level modal), so place it as the last child of the screen's frame.
 */
export function BottomSheet({
  open,
  height,
  onBackdropPress,
  slideOut = false,
  testID,
  children,
}: BottomSheetProps) {
  const progress = useRef(new Animated.Value(0)).current;
  const everOpened = useRef(false);
  // `present`: the layer is in the tree (also while it slides away);
  // `settled`: the opening animation has ended and the content shows.
  const [present, setPresent] = useState(open);
  const [settled, setSettled] = useState(false);

  useEffect(() => {
    // A sheet that was never shown has nothing to close.
    if (!open && !everOpened.current) return;
    everOpened.current = true;
    setSettled(false);
    if (open) setPresent(true);
    else if (!slideOut) {
      progress.setValue(0);
      setPresent(false);
      return;
    }
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SHEET_ANIMATION_MS,
      easing: open ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (!finished) return;
      if (open) setSettled(true);
      else setPresent(false);
    });
    return () => animation.stop();
  }, [open, slideOut, progress]);

  if (!present) return null;

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height + 40, 0] });
  return (
    <View style={styles.layer} testID={testID}>
      <Animated.View style={[styles.backdrop, { opacity: progress }]}>
        {onBackdropPress ? (
          <Pressable
            style={styles.fill}
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={() => onBackdropPress()}
          />
        ) : null}
      </Animated.View>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={styles.area}
        pointerEvents="box-none"
      >
        <Animated.View
          style={[styles.panel, { height, transform: [{ translateY }] }]}
          accessibilityViewIsModal
        >
          {settled ? children : null}
        </Animated.View>
      </KeyboardAvoidingView>
    </View>
  );
}

const cover = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  layer: { ...cover, zIndex: 10, elevation: 10 },
  backdrop: { ...cover, backgroundColor: colors.backdrop },
  fill: { flex: 1 },
  area: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    backgroundColor: colors.background,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
});
