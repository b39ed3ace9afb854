import {
  Children,
  cloneElement,
  isValidElement,
  ReactElement,
  ReactNode,
  useCallback,
  useEffect,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { alertActions } from '../../store/alert';
import type { AuthState } from '../../store/auth';
import type { CartState } from '../../store/cart';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';

import { presentAlert } from './alertToast';

/** What the banner hands to each control placed directly inside it. */
export interface BannerProps {
  cart?: CartState;
  auth?: AuthState;
}

/**
 * The frame of a screen: shows the store's alert as a toast, clears it when
 * the toast hides, and hands `cart` and `auth` to its direct children.
 */
export function AlertBanner({ children }: { children?: ReactNode }) {
  const alert = useAppSelector((s) => s.app.alert);
  const cart = useAppSelector((s) => s.shop.cart);
  const auth = useAppSelector((s) => s.auth);
  const dispatch = useAppDispatch();
  const store = useAppStore();

  const clearAlert = useCallback(() => dispatch(alertActions.clear()), [dispatch]);

  useEffect(() => {
    presentAlert(alert, (a) => store.getState().app.alert === a, clearAlert);
  }, [alert, store, clearAlert]);

  return (
    <View style={styles.frame}>
      {Children.map(children, (child) =>
        // Host components (View, Text) take no such props.
        isValidElement(child) && typeof child.type !== 'string'
          ? cloneElement(child as ReactElement<BannerProps>, { cart, auth })
          : child,
      )}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
