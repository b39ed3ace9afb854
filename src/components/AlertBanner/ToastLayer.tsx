import type { ReactNode } from 'react';

/**
 * Phones: the toast is drawn in the root, over the screens. (A dialog there is a window of its
 * own, which nothing of the root can cover.)
 */
export function ToastLayer({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
