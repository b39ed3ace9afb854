interface KeyEvent {
  key: string;
  preventDefault(): void;
}

/**
 * Space presses a checkbox or a radio button, as the keyboard does on the web's own ones;
 * react-native-web gives Space only to buttons (Enter works on every pressable).
 */
export function spacePress(onPress: () => void): object {
  return {
    onKeyDown(event: KeyEvent) {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      event.preventDefault();
      onPress();
    },
  };
}
