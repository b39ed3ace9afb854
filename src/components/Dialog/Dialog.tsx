import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { BackHandler, Modal, StyleSheet, View } from 'react-native';

import type { DialogProps } from './Dialog.types';

/**
 * The one frame of every dialog on phones: a window of its own (a `Modal`, whose
 * `onRequestClose` is Android's back button), or the host's own tree with the back button
 * taken while it is open; screen readers keep to it (`accessibilityViewIsModal`).
 */
export function Dialog({
  open,
  active = true,
  onClose,
  inHost = false,
  coversStatusBar = false,
  animationType = 'none',
  style,
  testID,
  children,
}: DialogProps) {
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  const hostFocused = useHostFocused();
  // A screen pushed over the host (sign-up over the login dialog) has the back button to itself.
  const takesBack = inHost && open && active && hostFocused;

  useEffect(() => {
    if (!takesBack) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close.current();
      return true;
    });
    return () => subscription.remove();
  }, [takesBack]);

  const layer = (
    <View
      style={[styles.cover, style]}
      accessibilityViewIsModal={open && active}
      onAccessibilityEscape={() => close.current()}
      pointerEvents={active ? 'auto' : 'none'}
      testID={testID}
    >
      {children}
    </View>
  );
  if (inHost) return open ? layer : null;
  return (
    <Modal
      transparent
      visible={open}
      animationType={animationType}
      statusBarTranslucent={coversStatusBar}
      onRequestClose={() => close.current()}
    >
      {layer}
    </Modal>
  );
}

/** Whether the screen the dialog is drawn in is the one on top; true outside a navigator. */
function useHostFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

const styles = StyleSheet.create({ cover: { ...StyleSheet.absoluteFill, zIndex: 10, elevation: 10 } });
