import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  useWindowDimensions,
} from 'react-native';

import { isWide, panelWidth } from '../../theme/layout';
import { duration } from '../../theme/motion';
import { radii } from '../../theme/radii';
import { themedStyles } from '../../theme/themed';
import { Dialog } from '../Dialog';

export const SHEET_ANIMATION_MS = duration.medium;

export interface BottomSheetProps {
  open: boolean;
  height: number;
  /** The dialog's name: its title. */
  label: string;
  /** Escape, Android's back button: the sheet's close control. */
  onClose: () => void;
  /** Taps on the dimmed backdrop close the sheet when given; otherwise they only stop there. */
  onBackdropPress?: () => void;
  /** Slides away when closed; without it the sheet goes at once. */
  slideOut?: boolean;
  testID?: string;
  /** Drawn once the panel has come to rest (hidden while it moves). */
  children: ReactNode;
}

/**
 * A panel that slides up from the bottom over a dimmed backdrop, as a dialog. Drawn in the
 * host's own view tree on phones (not a window-level modal), so place it as the last child of
 * the screen's frame; on the web it covers the window while the host screen is shown.
 */
export function BottomSheet({
  open,
  height,
  label,
  onClose,
  onBackdropPress,
  slideOut = false,
  testID,
  children,
}: BottomSheetProps) {
  const styles = useStyles();
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  // A wide window shows the sheet as a centred panel: a sheet across a desktop is mostly empty.
  const wide = isWide(windowWidth);
  const [progress] = useState(() => new Animated.Value(0));
  const everOpened = useRef(false);
  // `present`: the layer is in the tree (also while it slides away);
  // `settled`: the opening animation has ended and the content shows.
  const [present, setPresent] = useState(open);
  const [settled, setSettled] = useState(false);

  // A change of `open` takes effect in this render: the content hides while the panel moves.
  const [lastOpen, setLastOpen] = useState(open);
  if (open !== lastOpen) {
    setLastOpen(open);
    setSettled(false);
    if (open) setPresent(true);
    else if (!slideOut) setPresent(false);
  }

  useEffect(() => {
    // A sheet that was never shown has nothing to close.
    if (!open && !everOpened.current) return;
    everOpened.current = true;
    if (!open && !slideOut) {
      progress.setValue(0);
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

  // From below the window's edge, wherever the panel comes to rest.
  const travel = wide ? (windowHeight + height) / 2 + 40 : height + 40;
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [travel, 0] });
  return (
    <Dialog open inHost active={open} label={label} onClose={onClose} testID={testID}>
      <Animated.View style={[styles.backdrop, { opacity: progress }]}>
        {onBackdropPress ? (
          // For the pointer only: the sheet has a close control of its own.
          <Pressable
            style={styles.fill}
            accessible={false}
            focusable={false}
            // Not a Tab stop on the web either, where `focusable` alone leaves it one.
            tabIndex={-1}
            importantForAccessibility="no"
            onPress={() => onBackdropPress()}
            testID={testID ? `${testID}-outside` : undefined}
          />
        ) : null}
      </Animated.View>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={[styles.area, wide && styles.centred]}
        pointerEvents="box-none"
      >
        <Animated.View
          style={[
            styles.panel,
            wide && [styles.wide, { width: panelWidth(windowWidth) }],
            { height, transform: [{ translateY }] },
          ]}
          testID={testID ? `${testID}-panel` : undefined}
        >
          {settled ? children : null}
        </Animated.View>
      </KeyboardAvoidingView>
    </Dialog>
  );
}

const cover = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const useStyles = themedStyles((colors) => ({
  backdrop: { ...cover, backgroundColor: colors.backdrop },
  fill: { flex: 1 },
  area: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    backgroundColor: colors.background,
    borderTopLeftRadius: radii.lg,
    borderTopRightRadius: radii.lg,
    overflow: 'hidden',
  },
  centred: { justifyContent: 'center', alignItems: 'center' },
  wide: { borderRadius: radii.lg, maxHeight: '100%' },
}));
