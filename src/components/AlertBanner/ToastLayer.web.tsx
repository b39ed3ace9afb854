import { useLayoutEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

import { TOAST_LAYER } from '../../theme/layers';

/**
 * The web: the toast in a layer of its own at the end of the page, above every dialog's layer
 * and backdrop (which sit in portals of their own beside the app's root, out of reach of any
 * order inside it). Only the toast takes taps; the dialogs keep the layer out of their inert
 * page as a live region.
 */
export function ToastLayer({ children }: { children: ReactNode }) {
  const [layer] = useState(() => {
    if (typeof document === 'undefined') return null;
    const element = document.createElement('div');
    element.style.cssText = `position:fixed;top:0;left:0;right:0;z-index:${TOAST_LAYER};pointer-events:none`;
    return element;
  });
  useLayoutEffect(() => {
    if (!layer) return;
    document.body.appendChild(layer);
    return () => layer.remove();
  }, [layer]);
  return layer ? createPortal(children, layer) : <>{children}</>;
}
