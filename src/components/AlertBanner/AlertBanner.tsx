import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../store/hooks';
import { selectAuth, type AuthState } from '../../store/slices/auth';
import { selectCart, type CartState } from '../../store/slices/cart';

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
  const cart = useAppSelector(selectCart);
  const auth = useAppSelector(selectAuth);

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
