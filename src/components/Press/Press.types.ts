import type { ComponentRef, ReactNode, Ref } from 'react';
import type { PressableProps, StyleProp, View, ViewStyle } from 'react-native';

/** What a press's look may follow. */
export interface PressState {
  pressed: boolean;
}

/** The pressable's props the app uses, alike on phones and the web. */
export interface PressProps extends Pick<
  PressableProps,
  | 'accessibilityRole'
  | 'role'
  | 'accessibilityLabel'
  | 'accessibilityHint'
  | 'accessibilityState'
  | 'disabled'
  | 'tabIndex'
  | 'testID'
  | 'onFocus'
  | 'onBlur'
  | 'onKeyDown'
> {
  children?: ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle> | ((state: PressState) => StyleProp<ViewStyle>);
  ref?: Ref<PressHandle>;
}

/** What a press's ref holds: the drawn control, which can take the focus. */
export type PressHandle = ComponentRef<typeof View>;
