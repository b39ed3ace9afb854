import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Toast, { ToastConfig } from 'react-native-toast-message';

import { alertActions, type AlertMessage, type AlertState } from '../../store/alert';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { colors } from '../../theme/colors';

export const TOAST_TOP_OFFSET = 50;
export const TOAST_VISIBILITY_MS = 3000;

/** The texts of a message, in their order; none when there is nothing to show. */
export function alertTexts(message: AlertMessage | undefined): string[] {
  if (message === undefined || message === null) return [];
  if (Array.isArray(message)) return message.map(String);
  const text = String(message);
  return text === '' ? [] : [text];
}

interface AlertToastProps {
  texts: string[];
  kind: 'success' | 'danger';
}

// Opaque, no shadow; a tap hides it at once.
export const toastConfig: ToastConfig = {
  alert: ({ props }: { props: AlertToastProps }) => (
    <Pressable
      accessibilityRole="alert"
      onPress={() => Toast.hide()}
      style={styles.toast}
      testID="alert-toast"
    >
      <View>
        {props.texts.map((text, i) => (
          <Text key={i} style={[styles.text, props.kind === 'success' ? styles.success : styles.danger]}>
            {text}
          </Text>
        ))}
      </View>
    </Pressable>
  ),
};

/**
 * Shows the alert as the toast, or hides the toast when there is none. `isCurrent` tells,
 * when the toast hides, whether the store still holds this alert, so that a replaced
 * alert's hiding does not clear its successor.
 */
function presentAlert(alert: AlertState, isCurrent: (a: AlertState) => boolean, clear: () => void): void {
  const texts = alertTexts(alert.message);
  if (texts.length === 0 || !alert.type) {
    Toast.hide();
    return;
  }
  Toast.show({
    type: 'alert',
    position: 'top',
    topOffset: TOAST_TOP_OFFSET,
    visibilityTime: TOAST_VISIBILITY_MS,
    autoHide: true,
    swipeable: false,
    animationConfig: { enter: { type: 'timing', duration: 0 }, exit: { type: 'timing', duration: 0 } },
    props: { texts, kind: alert.type } satisfies AlertToastProps,
    onHide: () => {
      if (isCurrent(alert)) clear();
    },
  });
}

/** The one toast host of the app: shows the store's alert, and clears it when the toast hides. */
export function AlertToastHost() {
  const alert = useAppSelector((s) => s.app.alert);
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const clear = useCallback(() => dispatch(alertActions.clear()), [dispatch]);
  // The alert on screen: a redraw with the same alert shows nothing again.
  const shown = useRef<AlertState | null>(null);

  useEffect(() => {
    if (alert === shown.current) return;
    shown.current = alert;
    presentAlert(alert, (a) => store.getState().app.alert === a, clear);
  }, [alert, store, clear]);

  return <Toast config={toastConfig} />;
}

const styles = StyleSheet.create({
  toast: {
    marginHorizontal: 16,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: colors.background,
    opacity: 1,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    alignSelf: 'stretch',
  },
  text: { fontSize: 15, marginVertical: 2 },
  // Shades of green and red that read at 4.5:1 or better on white.
  success: { color: colors.success },
  danger: { color: colors.danger },
});
