import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BackHandler, Modal, StyleSheet, View } from 'react-native';

import { useIsFocused } from '../../navigation';
import { CoveredStatusBar } from '../../platform/systemBars';

import type { DialogProps } from './Dialog.types';
import { closeWindow, newWindowId, openWindow, useOverContent } from './overWindows';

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
  darkGround = false,
  animationType = 'none',
  style,
  testID,
  children,
}: DialogProps) {
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  const hostFocused = useIsFocused();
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

  // A window of its own while open: what must stay above everything (the toast) is drawn in it.
  const ownWindow = open && !inHost;
  const [windowId] = useState(newWindowId);
  useLayoutEffect(() => {
    if (!ownWindow) return;
    openWindow(windowId);
    return () => closeWindow(windowId);
  }, [ownWindow, windowId]);

  const layer = (
    <View
      style={[styles.cover, style]}
      accessibilityViewIsModal={open && active}
      onAccessibilityEscape={() => close.current()}
      pointerEvents={active ? 'auto' : 'none'}
      testID={testID}
    >
      {children}
      {ownWindow ? <OverWindow windowId={windowId} /> : null}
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
      {coversStatusBar && open ? <CoveredStatusBar darkGround={darkGround} /> : null}
      {layer}
    </Modal>
  );
}

function OverWindow({ windowId }: { windowId: number }) {
  return <>{useOverContent(windowId)}</>;
}

const styles = StyleSheet.create({ cover: { ...StyleSheet.absoluteFill, zIndex: 10, elevation: 10 } });
