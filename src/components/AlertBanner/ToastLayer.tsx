import { useLayoutEffect, type ReactNode } from 'react';

import { setOverContent, useOverContent } from '../Dialog/overWindows';

/**
 * Phones: the toast is drawn in the root, over the screens, or, while a dialog is open, inside
 * the dialog's own window (which nothing of the root can cover), so a message that comes with
 * a dialog (the session's end) is seen over it.
 */
export function ToastLayer({ children }: { children: ReactNode }) {
  useLayoutEffect(() => {
    setOverContent(children);
  });
  useLayoutEffect(() => () => setOverContent(null), []);
  return <>{useOverContent(null)}</>;
}
