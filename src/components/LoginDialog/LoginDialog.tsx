import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { Icon } from '../icons';
import { SigninForm, SigninFormProps } from '../SigninForm';

export const DIALOG_ANIMATION_MS = 300;
const PANEL_HEIGHT = 400;

export interface LoginDialogProps extends SigninFormProps {
  /** Whether the dialog is shown; the host owns it. */
  open: boolean;
  closeModal: () => void;
}

/**
 * The sign-in form in a panel that slides up over its host screen.
 *
 * It is drawn inside the host's view tree rather than in a window-level modal
 * layer: "Sign up" pushes a screen over the host, which must cover the dialog
 * and, on the way back, find it still open. Place it as the last child of the
 * screen's frame so that it covers the whole screen.
 */
export function LoginDialog({ open, closeModal, ...form }: LoginDialogProps) {
  const progress = useRef(new Animated.Value(0)).current;
  const everOpened = useRef(false);
  // `present`: the layer is in the tree (also while it slides away);
  // `settled`: the opening animation has ended and the content shows.
  const [present, setPresent] = useState(open);
  const [settled, setSettled] = useState(false);

  useEffect(() => {
    // A dialog that was never shown has nothing to close.
    if (!open && !everOpened.current) return;
    everOpened.current = true;
    setSettled(false);
    if (open) setPresent(true);
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: DIALOG_ANIMATION_MS,
      easing: open ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (!finished) return;
      if (open) setSettled(true);
      else setPresent(false);
    });
    return () => animation.stop();
  }, [open, progress]);

  if (!present) return null;

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [PANEL_HEIGHT + 40, 0] });
  return (
    <View style={styles.layer} testID="login-dialog">
      {/* Takes the taps outside the panel so that they reach neither the host nor a close action. */}
      <Animated.View style={[styles.backdrop, { opacity: progress }]} />
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={styles.sheet}
        pointerEvents="box-none"
      >
        <Animated.View style={[styles.panel, { transform: [{ translateY }] }]} accessibilityViewIsModal>
          {settled ? (
            <>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Close"
                onPress={() => closeModal()}
                hitSlop={12}
                style={styles.close}
              >
                <Icon name="close" size={24} color="#202124" />
              </Pressable>
              <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
                <SigninForm {...form} />
              </ScrollView>
            </>
          ) : null}
        </Animated.View>
      </KeyboardAvoidingView>
    </View>
  );
}

const cover = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  layer: { ...cover, zIndex: 10, elevation: 10 },
  backdrop: { ...cover, backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    height: PANEL_HEIGHT,
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  close: { position: 'absolute', top: 12, right: 12, zIndex: 1, padding: 4 },
  content: { paddingTop: 36, paddingBottom: 16, flexGrow: 1, justifyContent: 'center' },
});
