import { useEffect, useRef, useState, type KeyboardEvent, type MouseEvent, type PointerEvent } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { PressProps } from './Press.types';

/** As react-native-web's: Enter presses every pressable, Space a button only. */
function isPressKey({ key, currentTarget }: KeyboardEvent<Element>): boolean {
  const button = currentTarget.tagName === 'BUTTON' || currentTarget.getAttribute('role') === 'button';
  return key === 'Enter' || (button && (key === ' ' || key === 'Spacebar'));
}

/**
 * A pointer's press looks pressed only after this long, as react-native-web's does: a finger that
 * starts a scroll on a row (the browser then cancels the pointer) does not flash it.
 */
const PRESS_DELAY_MS = 50;

/**
 * The web's pressable: react-native-web's view (a `button` element for the button role, with its
 * style handling) pressed by the element's own click, which the browser also sends for Enter and
 * Space on a button. It leaves out the press responder, which the start of the page would carry;
 * the pressed look follows the pointer or the key until it is let go anywhere on the page.
 */
export function Press({
  style,
  onPress,
  disabled = false,
  children,
  tabIndex,
  onKeyDown,
  ...rest
}: PressProps) {
  const [pressed, setPressed] = useState(false);
  const ending = useRef<(() => void) | null>(null);
  useEffect(() => () => ending.current?.(), []);

  const begin = (delay: number, endEvents: readonly string[]) => {
    ending.current?.();
    const timer = delay > 0 ? setTimeout(() => setPressed(true), delay) : null;
    if (timer === null) setPressed(true);
    const end = () => {
      if (timer !== null) clearTimeout(timer);
      for (const type of endEvents) document.removeEventListener(type, end);
      ending.current = null;
      setPressed(false);
    };
    for (const type of endEvents) document.addEventListener(type, end);
    ending.current = end;
  };

  const events = {
    onClick(e: MouseEvent) {
      // As react-native-web's: the nearest pressable takes the click; Alt+click is the browser's.
      e.stopPropagation();
      if (!disabled && onPress && !e.altKey) onPress();
    },
    onPointerDown(e: PointerEvent) {
      if (!disabled && e.button === 0) begin(PRESS_DELAY_MS, ['pointerup', 'pointercancel']);
    },
    onKeyDown(e: KeyboardEvent<Element>) {
      if (!disabled && isPressKey(e)) {
        e.stopPropagation();
        if (ending.current === null) begin(0, ['keyup']);
      }
      onKeyDown?.(e as never);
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
