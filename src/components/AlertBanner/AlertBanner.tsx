import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AuthState } from '../../store/auth';
import type { CartState } from '../../store/cart';
import { useAppSelector } from '../../store/hooks';

/** What the banner hands to each control placed directly inside it. */
export interface BannerProps {
  cart?: CartState;
  auth?: AuthState;
}

/**
 * Hands `cart` and `auth` to its direct children. The store's alert is shown by the
 * one toast host (AlertToastHost), wherever the screen is.
 */
export function AlertBanner({ children }: { children?: ReactNode }) {
  const cart = useAppSelector((s) => s.shop.cart);
  const auth = useAppSelector((s) => s.auth);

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
