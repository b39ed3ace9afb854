import { useState, type KeyboardEvent, type MouseEvent, type PointerEvent } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { PressProps } from './Press.types';

const isPressKey = (key: string) => key === 'Enter' || key === ' ' || key === 'Spacebar';

/**
 * The web's pressable: react-native-web's view (a `button` element for the button role, with its
 * style handling) pressed by the element's own click, which the browser also sends for Enter and
 * Space on a button. It leaves out the press responder, which the start of the page would carry.
 */
export function Press({
  style,
  onPress,
  disabled = false,
  children,
  tabIndex,
  onKeyDown,
  onBlur,
  ...rest
}: PressProps) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  const events = {
    onClick(e: MouseEvent) {
      // As react-native-web's: the nearest pressable takes the click; Alt+click is the browser's.
      e.stopPropagation();
      if (!disabled && onPress && !e.altKey) onPress();
    },
    onPointerDown(e: PointerEvent) {
      if (!disabled && e.button === 0) setPressed(true);
    },
    onPointerUp: release,
    onPointerCancel: release,
    onPointerLeave: release,
    onKeyDown(e: KeyboardEvent) {
      if (!disabled && isPressKey(e.key)) {
        e.stopPropagation();
        setPressed(true);
      }
      onKeyDown?.(e as never);
    },
    onKeyUp: release,
    onBlur(e: unknown) {
      release();
      onBlur?.(e as never);
    },
  };
  return (
    <View
      {...rest}
      {...(events as object)}
      aria-disabled={disabled}
      tabIndex={tabIndex ?? (disabled ? -1 : 0)}
      style={[
        disabled ? styles.disabled : styles.active,
        typeof style === 'function' ? style({ pressed }) : style,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  disabled: { pointerEvents: 'box-none' },
});
