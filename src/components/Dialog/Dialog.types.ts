import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface DialogProps {
  /** The dialog is on screen. */
  open: boolean;
  /**
   * False while it is still drawn but on its way out (a panel sliding away): no longer modal,
   * and focus has gone back. Default true.
   */
  active?: boolean;
  /** Its name for assistive technology: its title. */
  label: string;
  /**
   * Escape on the web, the hardware back button on Android, the screen reader's escape
   * gesture on iOS: the dialog's close or cancel control.
   */
  onClose: () => void;
  /**
   * Drawn in the host screen's own tree on phones (a screen pushed over the host covers it,
   * and it is there again on the way back), rather than in a window of its own. On the web it
   * covers the whole window, and only while the host screen is shown.
   */
  inHost?: boolean;
  /** Phones: the layer reaches under Android's status bar (a backdrop over the whole screen). */
  coversStatusBar?: boolean;
  /** Phones, with `coversStatusBar`: the layer's ground is dark in both schemes (the guides). */
  darkGround?: boolean;
  /**
   * Web: focus goes to the first control once the first frame is drawn, not before it (for a
   * dialog whose first frame is a large paint of the page). Default false.
   */
  focusAfterFirstFrame?: boolean;
  /** How it comes and goes (not for `inHost`, whose content animates itself). */
  animationType?: 'none' | 'fade' | 'slide';
  /** The layer over the whole window; the dialog's content is inside it. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}
