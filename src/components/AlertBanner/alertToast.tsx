import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { alertActions, selectAlert, type AlertMessage, type AlertState } from '../../store/slices/alert';
import { TOAST_LAYER } from '../../theme/layers';
import { radii } from '../../theme/radii';
import { MIN_TARGET } from '../../theme/targets';
import { themedStyles } from '../../theme/themed';
import { fontSize } from '../../theme/typography';
import { Press } from '../Press';
import { Text } from '../Text';

import { ToastLayer } from './ToastLayer';

export const TOAST_TOP_OFFSET = 50;
export const TOAST_VISIBILITY_MS = 3000;
/** The toast is the target of its own hide-on-tap: never lower than a thumb's target. */
export const TOAST_MIN_HEIGHT = MIN_TARGET;

/** The texts of a message, in their order; none when there is nothing to show. */
export function alertTexts(message: AlertMessage | undefined): string[] {
  if (message === undefined || message === null) return [];
  if (Array.isArray(message)) return message.map(String);
  const text = String(message);
  return text === '' ? [] : [text];
}

/** The alert itself when it has something to show, else nothing. */
const toastFor = (alert: AlertState): AlertState | null =>
  alert.type && alertTexts(alert.message).length > 0 ? alert : null;

/**
 * The one toast host of the app: shows the store's alert, and clears it when the toast hides
 * (after its display time, or at once when tapped). A new alert takes the shown one's place and
 * its own display time; the replaced alert's hiding clears nothing.
 *
 * The host stays mounted as the screen readers' live region; with no toast it holds nothing, so
 * it takes no Tab stop and lets every tap through to the screen below. It is drawn above every
 * dialog and backdrop: a message such as the session's end comes with the dialog it opens.
 */
export function AlertToastHost() {
  const styles = useStyles();
  const alert = useAppSelector(selectAlert);
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [shown, setShown] = useState<AlertState | null>(() => toastFor(alert));
  // Each new alert of the store replaces the toast (or, with nothing to show, hides it).
  const [seen, setSeen] = useState(alert);
  if (alert !== seen) {
    setSeen(alert);
    setShown(toastFor(alert));
  }

  const hide = useCallback(
    (which: AlertState) => {
      setShown((current) => (current === which ? null : current));
      if (selectAlert(store.getState()) === which) dispatch(alertActions.clear());
    },
    [dispatch, store],
  );

  useEffect(() => {
    if (!shown) return undefined;
    const timer = setTimeout(() => hide(shown), TOAST_VISIBILITY_MS);
    return () => clearTimeout(timer);
  }, [shown, hide]);

  return (
    <ToastLayer>
      <View style={styles.host} aria-live="polite" testID="alert-toast-host">
        {shown?.type ? (
          <Press
            testID="alert-toast"
            // An error is announced at once; a success when the reader is free.
            role={shown.type === 'danger' ? 'alert' : 'status'}
            onPress={() => hide(shown)}
            // A pointer or a screen reader's tap hides it; the keyboard's Tab order skips it (it
            // hides by itself).
            tabIndex={-1}
            style={styles.toast}
          >
            {alertTexts(shown.message).map((text, i) => (
              <Text key={i} style={[styles.text, shown.type === 'success' ? styles.success : styles.danger]}>
                {text}
              </Text>
            ))}
          </Press>
        ) : null}
      </View>
    </ToastLayer>
  );
}

const useStyles = themedStyles((colors) => ({
  // Above the screens, 50 points below the window's top; only the toast itself takes taps.
  host: {
    position: 'absolute',
    zIndex: TOAST_LAYER,
    top: TOAST_TOP_OFFSET,
    left: 0,
    right: 0,
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  // Opaque, no shadow, no animation.
  toast: {
    marginHorizontal: 16,
    minHeight: TOAST_MIN_HEIGHT,
    justifyContent: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: radii.sm,
    backgroundColor: colors.background,
    opacity: 1,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    alignSelf: 'stretch',
  },
  text: { fontSize: fontSize.base, marginVertical: 2 },
  // Shades of green and red that read at 4.5:1 or better on white.
  success: { color: colors.success },
  danger: { color: colors.danger },
}));
